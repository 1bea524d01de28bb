import { ZwevixDebug, fmt } from '../utils/debug';
import { Storage } from '../utils/storage';
import { httpUrlWithHost } from '../utils/url';
import { createHttpClient, type HttpClient, type HttpReply } from '../platform/http';
import { hasNetwork } from '../platform/network';
import { readAsset } from '../platform/assets';
import { Login, type SessieWissel } from './login';
import { SessionError } from './reply';
import { ZonOpkomstOndergang } from './zonoponder';

const IDLE_MS = 120_000;
/** A request without a reply by then fails as a dropped connection does. */
export const REQUEST_TIMEOUT_MS = 60_000;
let requestTimeoutMs = REQUEST_TIMEOUT_MS;

/** For tests over real connections: a shorter time-out, or back to the app's (null). */
export function setRequestTimeoutForTests(ms: number | null): void {
  requestTimeoutMs = ms ?? REQUEST_TIMEOUT_MS;
}

/** The request's reply, or a failure once the time-out has passed without one. */
function withinTimeout(request: Promise<HttpReply>): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('time-out')), requestTimeoutMs);
    request.then(
      (reply) => {
        clearTimeout(timer);
        resolve(reply);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
const DAY_MS = 24 * 3600_000;

function toBase64(text: string): string {
  let bin = '';
  for (const byte of new TextEncoder().encode(text)) bin += String.fromCharCode(byte);
  return btoa(bin);
}

export class Session {
  login: Login;
  isIngelogd = false;
  isDemo = false;
  headers: Record<string, string> = {};
  client: HttpClient;
  _sessieTimer: ReturnType<typeof setTimeout> | null = null;
  zonOpkomst: Date | null = null;
  zonOndergang: Date | null = null;
  _lastZonGeladen: Date = new Date(Date.now() - 5 * DAY_MS);

  constructor() {
    this.login = new Login(this, WISSEL);
    this.client = createHttpClient();
  }

  get(url: string | null): Promise<HttpReply> {
    ZwevixDebug.info(`Session.get(${fmt(url)})`);
    return this._send('Session.get', url, (client, u) => client.get(u, { ...this.headers }));
  }

  post(url: string | null, fields: Record<string, string>): Promise<HttpReply> {
    ZwevixDebug.info(`Session.post(${fmt(url)})`);
    return this._send('Session.post', url, (client, u) => client.post(u, fields, { ...this.headers }));
  }

  private async _send(
    name: string,
    url: string | null,
    send: (client: HttpClient, url: string) => Promise<HttpReply>,
  ): Promise<HttpReply> {
    if (!(await hasNetwork())) throw new SessionError('Geen data verbinding');
    if (url === null) throw new SessionError('Url onbekend');
    if (httpUrlWithHost(url) === null) throw new SessionError('Url incorrect');
    let reply: HttpReply;
    try {
      // A reply that comes after the time-out is dropped: it sets no cookie and no flag.
      reply = await withinTimeout(send(this.client, url));
    } catch {
      throw new SessionError('Url incorrect');
    }
    if (reply.status !== 200) this._handleErrorHTTP(reply);
    this.isIngelogd = true;
    this._updateCookie(reply);
    if (this._sessieTimer !== null) clearTimeout(this._sessieTimer);
    this._sessieTimer = setTimeout(() => this._endSession(), IDLE_MS);
    ZwevixDebug.trace(`${name}: return response`);
    return reply;
  }

  setCredentials(username: string, password: string): void {
    ZwevixDebug.info(`Session.setCredentials(${username})`);
    this.headers['authorization'] = 'Basic ' + toBase64(`${username}:${password}`);
  }

  clearCredentials(): void {
    this.headers = {};
    this.isIngelogd = false;
  }

  async getLastUrl(): Promise<string | null> {
    ZwevixDebug.info('Session.getLastUrl()');
    const url = await Storage.getString('url');
    this.isDemo = url === 'demo';
    ZwevixDebug.trace(`Session.getLastUrl: return ${fmt(url)}`);
    return url;
  }

  async storeUrl(url: string): Promise<void> {
    ZwevixDebug.info(`Session.storeUrl(${url})`);
    await Storage.setString('url', url);
    void this.getLastUrl().catch(() => undefined);
  }

  async getDemoData(path: string): Promise<string> {
    ZwevixDebug.info(`Session.getDemoData(${path})`);
    const text = await readAsset(path);
    ZwevixDebug.trace(`Session.getDemoData: return ${text}`);
    return text;
  }

  async ophalenZonOpkomstOndergang(url: string | null): Promise<void> {
    ZwevixDebug.info(`Session.ophalenZonOpkomstOndergang(${fmt(url)})`);
    const now = new Date();
    if (now.getTime() > this._lastZonGeladen.getTime() + DAY_MS) {
      this._lastZonGeladen = now;
      void ZonOpkomstOndergang.zonOpkomst(url, this).then((t) => {
        this.zonOpkomst = t;
      });
      void ZonOpkomstOndergang.zonOndergang(url, this).then((t) => {
        this.zonOndergang = t;
      });
    }
  }

  _updateCookie(reply: HttpReply): void {
    ZwevixDebug.info('Session._updateCookie()');
    const setCookie = reply.headers['set-cookie'];
    if (setCookie === undefined) return;
    // Several cookies arrive joined by ",": only the first cookie's name and value are kept.
    this.headers['cookie'] = setCookie.split(';', 1)[0].split(',', 1)[0];
  }

  _endSession(): void {
    ZwevixDebug.info('Session._endSession()');
    this._sessieTimer = null;
    // Requests still under way on the old client finish as usual, bounded by their time-out; only
    // new ones use the new client.
    this.client.close();
    this.client = createHttpClient();
  }

  _handleErrorHTTP(reply: HttpReply): never {
    ZwevixDebug.info('Session._handleErrorHTTP()');
    this.isIngelogd = false;
    let reason: string;
    if (reply.status === 401) reason = 'Gebruiker / wachtwoord onjuist';
    else if (reply.status === 404) reason = 'Onjuiste url';
    else reason = reply.reasonPhrase;
    const message = `${reply.url}\n${reply.status}: ${reason}`;
    ZwevixDebug.error(`Session._handleErrorHTTP = ${message}`);
    throw new SessionError(message);
  }
}

let current: Session | null = null;

/** How a member reaches the session of the moment and replaces it at its logout. */
const WISSEL: SessieWissel = {
  huidigeLogin: () => serverSession().login,
  vervang: () => {
    replaceServerSession();
  },
};

/** The process-wide session, created on first use. Read it anew at each use: logout replaces it. */
export function serverSession(): Session {
  if (current === null) current = new Session();
  return current;
}

export function replaceServerSession(): Session {
  current = new Session();
  return current;
}

/** For tests: forget the session so the next use creates a fresh one. */
export function resetServerSessionForTests(): void {
  if (current?._sessieTimer) clearTimeout(current._sessieTimer);
  current?.login._laatVallen();
  current = null;
}
