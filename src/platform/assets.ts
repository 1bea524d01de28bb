// Files packed with the app (public/ at build time). Demo mode reads them the same way in the
// browser and in Node tests. A packed file does not change while the app runs, so each one is
// asked of the web server once per session.
export type AssetReader = (path: string) => Promise<string>;

export class AssetMissingError extends Error {}

const PICTURE = /\.(?:png|jpe?g|gif|webp|svg)$/i;
/** One loaded image per packed picture, kept for the whole session. */
const keptPictures = new Map<string, HTMLImageElement>();

/**
 * The address of a packed file ("assets/images/x.png") under the app's base path. For a picture the
 * first call also starts loading it into an image that is kept: the browser then draws every later
 * <img> of it from memory instead of asking for it again (the web server marks the packed files
 * "no-cache", and an unused picture is dropped from memory otherwise).
 */
export function packedAssetUrl(path: string): string {
  const url = (import.meta.env.BASE_URL ?? '/') + path;
  if (PICTURE.test(path) && !keptPictures.has(path) && typeof Image !== 'undefined') {
    const picture = new Image();
    picture.src = url;
    keptPictures.set(path, picture);
  }
  return url;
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

/** Reads each file once through `read`; a read that failed is asked again next time. */
function readingOnce(read: AssetReader): AssetReader {
  const texts = new Map<string, Promise<string>>();
  return (path) => {
    const known = texts.get(path);
    if (known !== undefined) return known;
    const text = read(path);
    texts.set(path, text);
    text.catch(() => {
      if (texts.get(path) === text) texts.delete(path);
    });
    return text;
  };
}

let reader: AssetReader = readingOnce(fetchReader);

export function readAsset(path: string): Promise<string> {
  return reader(path);
}

/** Reads the packed files with `next` from now on (null: the web server), each once. */
export function setAssetReader(next: AssetReader | null): void {
  reader = readingOnce(next ?? fetchReader);
}
