import { getConnectionType, type ConnectionType } from '../platform/network';
import { ZwevixDebug } from '../utils/debug';
import type { Login } from './login';
import { SessionError } from './reply';
import { serverSession } from './session';

/** How often the network state is asked while the sign-in waits for a network or for its next try. */
export const HERSTEL_POLL_MS = 1000;
/** The pause after the first try that could not reach the server; it doubles after each next one. */
export const EERSTE_PAUZE_MS = 5000;
/** The longest pause between two tries. */
export const LANGSTE_PAUZE_MS = 120_000;

/** The pause after the `keer`-th try in a row that could not reach the server. */
export function pauzeNa(keer: number): number {
  return Math.min(EERSTE_PAUZE_MS * 2 ** Math.max(0, Math.min(keer - 1, 20)), LANGSTE_PAUZE_MS);
}

/**
 * What a failed sign-in means for the next try: without a network, wait for it; a server that
 * could not be reached (no connection, no reply in time, a gateway without its server), try again
 * after a pause; an answer of the server itself (wrong credentials above all), never again.
 */
export type Mislukking = 'geenNetwerk' | 'onbereikbaar' | 'afgewezen';

export function soortMislukking(fout: unknown): Mislukking {
  if (!(fout instanceof SessionError)) return 'afgewezen';
  if (fout.message === 'Geen data verbinding') return 'geenNetwerk';
  if (fout.message === 'Url incorrect') return 'onbereikbaar';
  if (/\n50[234]: /.test(fout.message)) return 'onbereikbaar';
  return 'afgewezen';
}

interface Herstel {
  login: Login;
  timer: ReturnType<typeof setInterval>;
  /** A query or a try is under way: the ticks meanwhile do nothing. */
  bezig: boolean;
  /** Tries in a row that could not reach the server. */
  onbereikbaar: number;
  /** No try before this time (ms); 0 is at once. */
  volgendeOm: number;
  /** Stops listening for a sign-in by hand, a demo start or a logout of `login`. */
  losVanLogin: () => void;
}

/** One answer of such a sign-in: each is a value of its own, also when it ends as the last one did. */
export interface HerstelAntwoord {
  /** The member is signed in by it. */
  readonly ingelogd: boolean;
}

let herstel: Herstel | null = null;
let laatsteAntwoord: HerstelAntwoord | null = null;
const luisteraars = new Set<() => void>();

/** Still worth a try: the same member, not signed in, not in demo mode. */
function nogNodig(login: Login): boolean {
  const session = serverSession();
  return session.login === login && !session.isIngelogd && !session.isDemo;
}

/**
 * A start without a network opens "Mijn logboek" for a known user, signed out: the automatic
 * sign-in could not reach the server. From then on the network state is asked every second; as
 * soon as it reports a network, that sign-in runs once more, as the splash screen ran it. While
 * the server cannot be reached it is tried again after a growing pause (5 s, 10 s, 20 s, ... up to
 * 2 minutes), and at once when the network returns after it was gone. It ends with a sign-in, an
 * answer of the server that refuses it, a logout, or a sign-in by hand or in demo mode. Whoever
 * listens redraws after each try. Nothing happens for a user without stored credentials.
 */
export function herstelLoginZodraOnline(): void {
  stopHerstelLogin();
  const login = serverSession().login;
  if (login.username === null) return;
  const state: Herstel = {
    login,
    timer: setInterval(() => void stap(state), HERSTEL_POLL_MS),
    bezig: false,
    onbereikbaar: 0,
    volgendeOm: 0,
    // The member says when something else takes over; it knows nothing of this wait.
    losVanLogin: login.opOvername(() => {
      if (herstel === state) stopHerstelLogin();
    }),
  };
  herstel = state;
}

async function stap(state: Herstel): Promise<void> {
  if (herstel !== state || state.bezig) return;
  if (!nogNodig(state.login)) {
    stopHerstelLogin();
    return;
  }
  state.bezig = true;
  try {
    // A query that fails counts as a network.
    const answer = await getConnectionType().catch((): ConnectionType => 'unknown');
    if (herstel !== state) return;
    if (answer === 'none') {
      // The network's return is a reason to try at once.
      state.volgendeOm = 0;
      return;
    }
    if (Date.now() < state.volgendeOm) return;
    if (!nogNodig(state.login)) {
      stopHerstelLogin();
      return;
    }
    await probeer(state);
  } finally {
    state.bezig = false;
  }
}

async function probeer(state: Herstel): Promise<void> {
  const { login } = state;
  // Null: nothing to try again (signed in, refused, no credentials, an unreadable store).
  let mislukt: Mislukking | null = null;
  let ok = false;
  try {
    ok = await login.lastLogin();
    if (!ok && login.username !== null && login.password !== null)
      mislukt = soortMislukking(login.laatsteFout);
  } catch {
    mislukt = null;
  }
  // A logout, or a sign-in by hand, took over while it was under way.
  if (herstel !== state) return;
  if (mislukt === 'onbereikbaar') {
    state.onbereikbaar += 1;
    const pauze = pauzeNa(state.onbereikbaar);
    state.volgendeOm = Date.now() + pauze;
    ZwevixDebug.info(`herstelLoginZodraOnline: opnieuw over ${pauze} ms`);
  } else if (mislukt === 'geenNetwerk') {
    state.volgendeOm = 0;
  } else {
    stopHerstelLogin();
  }
  laatsteAntwoord = { ingelogd: ok };
  for (const listener of [...luisteraars]) listener();
}

/** Ends the wait for the network or for the next try, if one runs. */
export function stopHerstelLogin(): void {
  if (herstel !== null) {
    clearInterval(herstel.timer);
    herstel.losVanLogin();
  }
  herstel = null;
}

/** The last answer of such a sign-in, null before the first; it changes as `opHerstelLogin` tells. */
export function laatsteHerstelAntwoord(): HerstelAntwoord | null {
  return laatsteAntwoord;
}

/** Calls `listener` each time such a sign-in has answered; gives the function that stops it. */
export function opHerstelLogin(listener: () => void): () => void {
  luisteraars.add(listener);
  return () => {
    luisteraars.delete(listener);
  };
}
