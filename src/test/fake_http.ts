/*
 * Stands in for the network in tests. Constructing a FakeServer installs a factory whose clients
 * pass get and post to the server's handle, which records the request and builds the reply from
 * respond.
 */
import type { HttpClient, HttpReply } from '../platform/http';
import { setHttpClientFactory } from '../platform/http';

export interface SentRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  fields?: Record<string, string>;
  client: FakeHttpClient;
}

export type Responder = (req: SentRequest) => Promise<HttpReply> | HttpReply;

export function reply(
  status: number,
  body: string | Uint8Array = '',
  headers: Record<string, string> = {},
  reasonPhrase = '',
): Omit<HttpReply, 'url'> {
  // A caller's content type replaces the default only under the same lower-case key, since the
  // spread matches keys exactly.
  return {
    status,
    reasonPhrase,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  };
}

export class FakeHttpClient implements HttpClient {
  closed = false;
  constructor(private readonly server: FakeServer) {}
  get(url: string, headers: Record<string, string>) {
    return this.server.handle({ method: 'GET', url, headers, client: this });
  }
  post(url: string, fields: Record<string, string>, headers: Record<string, string>) {
    return this.server.handle({ method: 'POST', url, headers, fields, client: this });
  }
  close() {
    this.closed = true;
  }
}

/** Installs itself as the HTTP client factory; answers every request through `respond`. */
export class FakeServer {
  readonly requests: SentRequest[] = [];
  readonly clients: FakeHttpClient[] = [];
  respond: (req: SentRequest) => Promise<Omit<HttpReply, 'url'>> | Omit<HttpReply, 'url'> = () =>
    reply(200, '{}');

  constructor() {
    // A later server replaces this factory and resetHarness clears it, so construct the server
    // after that reset.
    setHttpClientFactory(() => {
      const c = new FakeHttpClient(this);
      this.clients.push(c);
      return c;
    });
  }

  async handle(req: SentRequest): Promise<HttpReply> {
    // Recorded before respond runs, so a request whose respond throws still counts; the caller
    // gets the throw as a rejected promise.
    this.requests.push(req);
    const r = await this.respond(req);
    return { ...r, url: req.url };
  }
}
