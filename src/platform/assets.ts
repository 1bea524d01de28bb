// Files packed with the app (public/ at build time). Demo mode reads them the same way in the
// browser and in Node tests.
export type AssetReader = (path: string) => Promise<string>;

export class AssetMissingError extends Error {}

/** The address of a packed file ("assets/images/x.png") under the app's base path. */
export function packedAssetUrl(path: string): string {
  return (import.meta.env.BASE_URL ?? '/') + path;
}

const fetchReader: AssetReader = async (path) => {
  const response = await fetch(packedAssetUrl(path));
  const type = response.headers.get('content-type') ?? '';
  // A web server may answer a missing file with its HTML fall-back page.
  if (!response.ok || (type.includes('text/html') && !path.endsWith('.html'))) {
    throw new AssetMissingError(`Unable to load asset: "${path}".`);
  }
  return response.text();
};

let reader: AssetReader = fetchReader;

export function readAsset(path: string): Promise<string> {
  return reader(path);
}

export function setAssetReader(next: AssetReader | null): void {
  reader = next ?? fetchReader;
}
