// Loading a screen's code again after its first fetch failed. Browsers may keep a failed module
// fetch under its address (the module map), so importing the same address again gives the same
// failure even when the connection is back; the code is therefore asked for under a new address,
// found through the build's chunk list. Its shared chunks keep their addresses, so they stay
// single instances.
import { packedAssetUrl, readAsset } from './assets';

/** Where the build writes its chunk list (Vite's manifest), beside the packed files. */
export const CHUNK_LIST = 'assets/chunks.json';

interface ChunkEntry {
  file: string;
  css?: string[];
  imports?: string[];
}

type ChunkList = Record<string, ChunkEntry>;

/** The style sheets of a chunk and of the chunks it imports, each once. */
export function styleSheetsOf(list: ChunkList, source: string): string[] {
  const found = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const entry = list[key];
    if (entry === undefined) return;
    for (const css of entry.css ?? []) found.add(css);
    for (const dep of entry.imports ?? []) visit(dep);
  };
  visit(source);
  return [...found];
}

function absolute(path: string): string {
  return new URL(packedAssetUrl(path), document.baseURI).href;
}

/** Whether a style sheet of that address is in the page and has loaded. */
function styleSheetLoaded(href: string): boolean {
  return [...document.styleSheets].some((sheet) => sheet.href !== null && sheet.href.split('?')[0] === href);
}

function loadStyleSheet(href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      reject(new Error(`Unable to load style sheet: "${href}".`));
    };
    document.head.appendChild(link);
  });
}

let attempts = 0;

/**
 * Imports the module built from `source` (its path from the project root, "src/pages/x.tsx")
 * under a new address, with the style sheets it needs that are not in the page yet.
 */
export async function importAgain<M>(source: string): Promise<M> {
  const list = JSON.parse(await readAsset(CHUNK_LIST)) as ChunkList;
  const entry = list[source];
  if (entry === undefined) throw new Error(`No chunk for "${source}".`);
  attempts += 1;
  const fresh = `?poging=${attempts}`;
  await Promise.all(
    styleSheetsOf(list, source)
      .map(absolute)
      .filter((href) => !styleSheetLoaded(href))
      .map((href) => loadStyleSheet(href + fresh)),
  );
  return (await import(/* @vite-ignore */ absolute(entry.file) + fresh)) as M;
}
