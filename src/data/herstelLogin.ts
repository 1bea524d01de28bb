import { getConnectionType, type ConnectionType } from '../platform/network';
import type { Login } from './login';
import { serverSession } from './session';

/** How often the network state is asked while the sign-in waits for a network. */
export const HERSTEL_POLL_MS = 1000;

interface Wachtend {
  login: Login;
  timer: ReturnType<typeof setInterval>;
  vraagt: boolean;
}

let wachtend: Wachtend | null = null;
const luisteraars = new Set<() => void>();

/**
 * A start without a network opens "Mijn logboek" for a known user, signed out: the automatic
 * sign-in could not reach the server. The first time the network state then reports a network,
 * that sign-in runs once more, as the splash screen would have run it; whoever listens redraws
 * when it has answered. Nothing happens for a user without stored credentials, and the wait ends
 * by itself at a logout or once the session is signed in (by hand, or in demo mode).
 */
export function herstelLoginZodraOnline(): void {
  stopHerstelLogin();
  const login = serverSession().login;
  if (login.username === null) return;
  const state: Wachtend = { login, timer: setInterval(() => check(), HERSTEL_POLL_MS), vraagt: false };
  wachtend = state;

  const check = () => {
    if (wachtend !== state || state.vraagt) return;
    const session = serverSession();
    if (session.login !== login || session.isIngelogd || session.isDemo) {
      stopHerstelLogin();
      return;
    }
    state.vraagt = true;
    void getConnectionType()
      // A query that fails counts as a network.
      .catch((): ConnectionType => 'unknown')
      .then((answer) => {
        state.vraagt = false;
        if (wachtend !== state || answer === 'none') return;
        stopHerstelLogin();
        if (serverSession().login !== login) return;
        void login
          .lastLogin()
          .catch(() => false)
          .then(() => {
            for (const listener of [...luisteraars]) listener();
          });
      });
  };
}

/** Ends a wait for the network, if one runs. */
export function stopHerstelLogin(): void {
  if (wachtend !== null) clearInterval(wachtend.timer);
  wachtend = null;
}

/** Calls `listener` each time such a sign-in has answered; gives the function that stops it. */
export function opHerstelLogin(listener: () => void): () => void {
  luisteraars.add(listener);
  return () => {
    luisteraars.delete(listener);
  };
}
