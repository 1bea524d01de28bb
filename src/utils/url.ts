// Which addresses the app may send to or load from.

/** The parsed address when `text` is an absolute http(s) address with a host, else null. */
export function httpUrlWithHost(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return isHttpWithHost(url) ? url : null;
}

export function isHttpWithHost(url: URL): boolean {
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
}
