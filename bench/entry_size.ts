// What `index.html` of the production build loads before the first paint: its module scripts,
// their static imports (modulepreload links) and style sheets, with their exact gzip sizes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface EntryFile {
  file: string;
  bytes: number;
  gzip: number;
}

/** The files index.html makes the browser load before it can paint, with sizes. */
export function entryFiles(distDir = 'dist'): EntryFile[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const refs = new Set<string>();
  for (const m of html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)) refs.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref="([^"]+)"/g)) {
    refs.add(m[1]);
  }
  return [...refs].map((ref) => {
    const body = readFileSync(join(distDir, ref.replace(/^\//, '')));
    return { file: ref, bytes: body.length, gzip: gzipSync(body, { level: 9 }).length };
  });
}

export function entryGzipKb(distDir = 'dist'): number {
  return entryFiles(distDir).reduce((sum, f) => sum + f.gzip, 0) / 1000;
}
