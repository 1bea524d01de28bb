import { readFile } from 'node:fs/promises';
import { join, normalize } from 'node:path';
import { AssetMissingError, type AssetReader } from '../platform/assets';

/** Reads packed files from public/ on disk, as the app bundle would serve them. */
export function diskAssetReader(publicDir: string): AssetReader {
  const root = normalize(publicDir);
  return async (path) => {
    const full = normalize(join(root, path));
    if (!full.startsWith(root)) throw new AssetMissingError(`Unable to load asset: "${path}".`);
    try {
      return await readFile(full, 'utf-8');
    } catch {
      throw new AssetMissingError(`Unable to load asset: "${path}".`);
    }
  };
}
