import { CapacitorHttp } from '@capacitor/core';
import { isNativePlatform } from './native';
import { isHttpWithHost } from '../utils/url';

export interface HttpReply {
  status: number;
  reasonPhrase: string;
  /** Lower-case names; repeated values joined by ",". */
  headers: Record<string, string>;
  body: Uint8Array;
  /** The address that was asked for. */
  url: string;
}

export interface HttpClient {
  get(url: string, headers: Record<string, string>): Promise<HttpReply>;
  post(url: string, fields: Record<string, string>, headers: Record<string, string>): Promise<HttpReply>;
  close(): void;
}

/** Thrown by a client when the request could not be sent or its reply not received. */
export class HttpSendError extends Error {}

const REASONS: Record<number, string> = {
  100: 'Continue',
  101: 'Switching Protocols',
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  203: 'Non-Authoritative Information',
  204: 'No Content',
  205: 'Reset Content',
  206: 'Partial Content',
  300: 'Multiple Choices',
  301: 'Moved Permanently',
  302: 'Found',
  303: 'See Other',
  304: 'Not Modified',
  307: 'Temporary Redirect',
  308: 'Permanent Redirect',
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  407: 'Proxy Authentication Required',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  411: 'Length Required',
  412: 'Precondition Failed',
  413: 'Content Too Large',
  414: 'URI Too Long',
  415: 'Unsupported Media Type',
  416: 'Range Not Satisfiable',
  417: 'Expectation Failed',
  421: 'Misdirected Request',
  422: 'Unprocessable Content',
  425: 'Too Early',
  426: 'Upgrade Required',
  428: 'Precondition Required',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  451: 'Unavailable For Legal Reasons',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
  505: 'HTTP Version Not Supported',
  507: 'Insufficient Storage',
  511: 'Network Authentication Required',
};

export function standardReason(status: number): string {
  return REASONS[status] ?? '';
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** application/x-www-form-urlencoded of UTF-8 bytes: blank as "+", upper-case hex, pairs in order. */
export function encodeForm(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
    .join('&');
}

export function encodeFormComponent(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const ch = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(ch)) out += ch;
    else if (byte === 0x20) out += '+';
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** A URL is sendable only when it is absolute with a host; a browser would otherwise resolve it against the page. */
function checkAbsolute(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new HttpSendError(`Not an absolute address: ${url}`);
  }
  if (!isHttpWithHost(parsed)) {
    throw new HttpSendError(`Not an http(s) address with a host: ${url}`);
  }
}

/** fetch-based client for Node and the browser. In a browser "cookie" cannot be set nor "set-cookie" read: the browser's own jar carries the session. */
export class FetchHttpClient implements HttpClient {
  get(url: string, headers: Record<string, string>): Promise<HttpReply> {
    return this.send(url, { method: 'GET', headers });
  }

  post(url: string, fields: Record<string, string>, headers: Record<string, string>): Promise<HttpReply> {
    return this.send(url, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: encodeForm(fields),
    });
  }

  close(): void {
    // Requests already under way are left to finish: breaking them off could report a change
    // that the server took as failed. Nothing else to release for fetch.
  }

  private async send(url: string, init: RequestInit): Promise<HttpReply> {
    checkAbsolute(url);
    let response: Response;
    let body: Uint8Array;
    try {
      response = await fetch(url, { ...init, credentials: 'include', redirect: 'follow' });
      body = new Uint8Array(await response.arrayBuffer());
    } catch (e) {
      throw new HttpSendError(String(e));
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    // Node's fetch joins repeated set-cookie with ", "; keep them joined by "," like other headers.
    const cookies = (response.headers as Headers & { getSetCookie?: () => string[] }).getSetCookie?.();
    if (cookies && cookies.length > 0) headers['set-cookie'] = cookies.join(',');
    return {
      status: response.status,
      reasonPhrase: response.statusText || standardReason(response.status),
      headers,
      body,
      url,
    };
  }
}

/** Native client: can set "cookie" and read "set-cookie". */
export class CapacitorHttpClient implements HttpClient {
  get(url: string, headers: Record<string, string>): Promise<HttpReply> {
    return this.send(url, 'GET', headers);
  }

  post(url: string, fields: Record<string, string>, headers: Record<string, string>): Promise<HttpReply> {
    return this.send(
      url,
      'POST',
      { ...headers, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      encodeForm(fields),
    );
  }

  close(): void {}

  private async send(url: string, method: string, headers: Record<string, string>, data?: string) {
    checkAbsolute(url);
    let response;
    try {
      response = await CapacitorHttp.request({ url, method, headers, data, responseType: 'arraybuffer' });
    } catch (e) {
      throw new HttpSendError(String(e));
    }
    const lower: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) {
      lower[name.toLowerCase()] = Array.isArray(value) ? value.join(',') : String(value);
    }
    return {
      status: response.status,
      reasonPhrase: standardReason(response.status),
      headers: lower,
      body: toBytes(response.data),
      url,
    };
  }
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (data instanceof Uint8Array) return data;
  if (typeof data === 'string') {
    // The native bridge hands an array buffer over as Base64.
    try {
      const bin = atob(data);
      return Uint8Array.from(bin, (c) => c.charCodeAt(0));
    } catch {
      return new TextEncoder().encode(data);
    }
  }
  return new TextEncoder().encode(JSON.stringify(data ?? ''));
}

export type HttpClientFactory = () => HttpClient;

const defaultFactory: HttpClientFactory = () =>
  isNativePlatform() ? new CapacitorHttpClient() : new FetchHttpClient();

let factory: HttpClientFactory = defaultFactory;

export function createHttpClient(): HttpClient {
  return factory();
}

export function setHttpClientFactory(next: HttpClientFactory | null): void {
  factory = next ?? defaultFactory;
}
