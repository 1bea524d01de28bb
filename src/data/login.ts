import { ZwevixDebug, fmt } from '../utils/debug';
import { Storage } from '../utils/storage';
import type { HttpReply } from '../platform/http';
import { isJsonMap } from './records';
import { errorText, replyText } from './reply';
import { sameLocalDate, sunTimesOfToday, type ZonTijden } from './zonoponder';

const HOUR_MS = 3600_000;

export type UserInfo = Record<string, unknown>;

type Flag =
  | 'magSchrijven'
  | 'isLocal'
  | 'isBeheerderZEZE'
  | 'isBeheerder'
  | 'isStartleider'
  | 'isInstructeur'
  | 'isClubVlieger'
  | 'ZEZE'
  | 'isAangemeld';

// Decoding order and the text that makes each flag true.
const FLAGS: [Flag, string][] = [
  ['magSchrijven', '1'],
  ['isLocal', 'true'],
  ['isBeheerderZEZE', '1'],
  ['isBeheerder', '1'],
  ['isStartleider', '1'],
  ['isInstructeur', '1'],
  ['isClubVlieger', '1'],
  ['ZEZE', '1'],
  ['isAangemeld', '1'],
];

/** What a member asks of the session that created it and holds it. */
export interface LoginSessie extends ZonTijden {
  isDemo: boolean;
  get(url: string | null): Promise<HttpReply>;
  getLastUrl(): Promise<string | null>;
  getDemoData(path: string): Promise<string>;
  setCredentials(username: string, password: string): void;
  clearCredentials(): void;
  storeUrl(url: string): Promise<void>;
  ophalenZonOpkomstOndergang(url: string | null): Promise<void>;
}

/**
 * The session of the moment, which a logout replaces: a member whose session was replaced is
 * dropped with it, and what it still hears back changes nothing.
 */
export interface SessieWissel {
  /** The member of the session of the moment. */
  huidigeLogin(): Login;
  /** Puts a new session in place of the current one. */
  vervang(): void;
}

export class Login {
  username: string | null = null;
  password: string | null = null;
  _userInfoTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Set only after a reply was read completely, so a failed refresh leaves the old time. The
   * hourly tick compares its date with today.
   */
  _lastUserInfoGeladen: Date | null = null;
  isAangemeld = false;
  magSchrijven = false;
  isLocal = false;
  isBeheerderZEZE = false;
  isBeheerder = false;
  isStartleider = false;
  isInstructeur = false;
  isClubVlieger = false;
  ZEZE = false;
  userInfo: UserInfo | null = null;

  /** The base URL that the last user-information request actually went to. */
  private _usedUrl: string | null = null;
  /** Counts the sign-ins started on this member: the answer to one that a later one overtook is dropped. */
  private _pogingen = 0;
  /** Why the last user-information fetch failed (the caught failure); null after one that succeeded. */
  laatsteFout: unknown = null;
  /** Told when something takes over from this member's automatic sign-in (see `opOvername`). */
  private readonly _overname = new Set<() => void>();
  /** The session that created this member and holds it. */
  private readonly _sessie: LoginSessie;
  private readonly _wissel: SessieWissel;

  constructor(sessie: LoginSessie, wissel: SessieWissel) {
    this._sessie = sessie;
    this._wissel = wissel;
    ZwevixDebug.info('Login()');
    void this._getCredentials().catch(() => undefined);
  }

  /**
   * Calls `listener` when a sign-in by hand, a demo start or the logout takes over from a sign-in
   * that waits for the network or the server, and when the session is dropped; gives the function
   * that stops it.
   */
  opOvername(listener: () => void): () => void {
    this._overname.add(listener);
    return () => {
      this._overname.delete(listener);
    };
  }

  private _meldOvername(): void {
    for (const listener of [...this._overname]) listener();
  }

  /** Still the member of the session of the moment (no logout since). */
  private _isHuidig(): boolean {
    return this._wissel.huidigeLogin() === this;
  }

  /** `geldig` (for a sign-in): once the reply is in, false drops it without changing anything. */
  async getUserInfo(opts: { url?: string | null; geldig?: () => boolean } = {}): Promise<boolean> {
    let url = opts.url ?? null;
    ZwevixDebug.info(`Login.getUserInfo(${fmt(url)})`);
    const session = this._sessie;
    try {
      let body: string;
      if (session.isDemo) {
        body = await session.getDemoData('assets/demo/Login/getUserInfoJSON.json');
      } else {
        if (url === null) url = await session.getLastUrl();
        this._usedUrl = url;
        body = replyText(await session.get(`${url}/php/main.php?Action=Login.getUserInfoJSON`));
      }
      if (opts.geldig !== undefined && !opts.geldig()) return false;
      const reply: unknown = JSON.parse(body);
      if (!isJsonMap(reply)) throw new Error('FormatException: user information is not an object');
      const info = reply['UserInfo'];
      if (info === undefined || info === null || (Array.isArray(info) && info.length === 0)) {
        this.laatsteFout = new Error('no "UserInfo"');
        return false;
      }
      if (!Array.isArray(info)) throw new Error('FormatException: "UserInfo" is not a list');
      if (!isJsonMap(info[0])) throw new Error('FormatException: "UserInfo" holds no member record');
      this.userInfo = info[0];
      const rights = reply['UserRights'];
      if (!isJsonMap(rights)) throw new Error('FormatException: "UserRights" is missing');
      for (const [flag, yes] of FLAGS) this[flag] = rights[flag] === yes;
      this._lastUserInfoGeladen = new Date();
      // A reply that arrives after the logout belongs to a dropped session: it starts nothing.
      if (this._isHuidig()) {
        this._setTimerForNextUserInfo();
        void session.ophalenZonOpkomstOndergang(url);
      }
      this.laatsteFout = null;
      ZwevixDebug.trace('Login.getUserInfo: return true');
      return true;
    } catch (e) {
      this.laatsteFout = e;
      ZwevixDebug.error(`Login.getUserInfo:${errorText(e)}`);
      return false;
    }
  }

  /** A sign-in by hand: it takes over from a sign-in that waits for the network or the server. */
  login(username: string, password: string, url: string | null): Promise<boolean> {
    this._meldOvername();
    return this._login(username, password, url);
  }

  private async _login(username: string, password: string, url: string | null): Promise<boolean> {
    ZwevixDebug.info(`Login.login(${username}, ${fmt(url)})`);
    const session = this._sessie;
    const wipes = Storage.clearCount;
    const poging = ++this._pogingen;
    const nieuwste = () => this._pogingen === poging;
    // A dropped session's member (logged out while its automatic sign-in was reading the store).
    const current = () => this._isHuidig() && Storage.clearCount === wipes;
    if (!current()) {
      ZwevixDebug.trace('Login.login: return false');
      return false;
    }
    session.isDemo = url === 'demo';
    session.setCredentials(username, password);
    let ok = await this.getUserInfo({ url, geldig: nieuwste });
    if (!nieuwste()) {
      // A later sign-in or demo start on this member has taken over (an automatic retry answered
      // after the user signed in by hand): its outcome stands, this one changes nothing.
      ok = false;
    } else if (!current()) {
      // The user logged out or wiped the store while the reply was under way: it stores nothing,
      // so the next start does not sign in with credentials the user removed.
      this._stopTimer();
      if (this._isHuidig()) session.clearCredentials();
      ok = false;
    } else if (ok) {
      // Without a given URL, keep the one that was actually used: storing none would remove it.
      const usedUrl = url ?? this._usedUrl;
      if (usedUrl !== null) void session.storeUrl(usedUrl).catch(() => undefined);
      this._storeCredentials(username, password);
    } else {
      session.clearCredentials();
    }
    ZwevixDebug.trace(`Login.login: return ${ok}`);
    return ok;
  }

  async lastLogin(): Promise<boolean> {
    ZwevixDebug.info('Login.lastLogin()');
    const pogingen = this._pogingen;
    await this._getCredentials();
    if (this.username === null || this.password === null) return false;
    const url = await this._sessie.getLastUrl();
    // A sign-in by hand that started meanwhile is not overtaken with the stored credentials.
    if (this._pogingen !== pogingen) return false;
    const ok = await this._login(this.username, this.password, url);
    ZwevixDebug.trace(`Login.lastLogin: return ${ok}`);
    return ok;
  }

  async demo(
    opts: { zeze?: boolean; instructeur?: boolean; lid?: boolean; startleider?: boolean } = {},
  ): Promise<void> {
    const { zeze = false, instructeur = false, lid = false, startleider = false } = opts;
    ZwevixDebug.info(`Login.demo(${zeze}, ${lid}, ${startleider}, ${instructeur})`);
    this._meldOvername();
    this._pogingen += 1;
    const session = this._sessie;
    session.isDemo = true;
    await session.storeUrl('demo');
    await this.getUserInfo();
    this.magSchrijven = startleider || instructeur;
    this.isStartleider = startleider;
    this.isInstructeur = instructeur;
    this.isClubVlieger = lid;
    this.ZEZE = zeze;
  }

  logout(): void {
    ZwevixDebug.info('Login.logout()');
    this._meldOvername();
    this._stopTimer();
    this._clearCredentials();
    this._wissel.vervang();
  }

  /** The session drops this member without a logout (tests start afresh): nothing of it goes on. */
  _laatVallen(): void {
    this._meldOvername();
    this._stopTimer();
  }

  getLastUsername(): string | null {
    ZwevixDebug.info('Login.getLastUsername()');
    ZwevixDebug.trace(`Login.getLastUsername: return ${fmt(this.username)}`);
    return this.username;
  }

  /**
   * Unlike getLastUsername, this writes no line with the returned value, which keeps the password
   * out of the trace.
   */
  getLastPassword(): string | null {
    ZwevixDebug.info('Login.getLastPassword()');
    return this.password;
  }

  async _getCredentials(): Promise<void> {
    ZwevixDebug.info('Login._getCredentials()');
    this.username = await Storage.getString('username');
    this.password = await Storage.getString('password');
  }

  _storeCredentials(username: string, password: string): void {
    ZwevixDebug.info(`Login._storeCredentials(${username})`);
    void Storage.setString('username', username).catch(() => undefined);
    void Storage.setString('password', password).catch(() => undefined);
    void this._getCredentials().catch(() => undefined);
  }

  /**
   * The fields are null as soon as this returns, while the removals from the store may still be
   * running.
   */
  _clearCredentials(): void {
    ZwevixDebug.info('Login._clearCredentials()');
    void Storage.remove('username').catch(() => undefined);
    void Storage.remove('password').catch(() => undefined);
    this.username = null;
    this.password = null;
  }

  /**
   * Stopping the old interval first keeps at most one running. Each successful load comes through
   * here, so the hour counts from the latest one.
   */
  _setTimerForNextUserInfo(): void {
    ZwevixDebug.info('Login._setTimerForNextUserInfo()');
    this._stopTimer();
    this._userInfoTimer = setInterval(() => this._hourlyTick(), HOUR_MS);
  }

  _stopTimer(): void {
    if (this._userInfoTimer !== null) clearInterval(this._userInfoTimer);
    this._userInfoTimer = null;
  }

  private _hourlyTick(): void {
    const now = new Date();
    const last = this._lastUserInfoGeladen;
    if (last !== null && sameLocalDate(last, now)) {
      const sun = sunTimesOfToday(this._sessie, now);
      if (sun !== null && !(now > sun.rise && now < sun.set)) return;
    }
    void this.getUserInfo();
  }
}
