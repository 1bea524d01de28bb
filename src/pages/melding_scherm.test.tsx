/*
 * Taps the buttons of the report menu and looks at what follows: the router calls, the mails a
 * fake composer collects and the dialog on the page. The mail tests fill the session before
 * drawing, since the menu reads the club pilot flag while it renders and leaves out both mail
 * buttons without it. One demo test also holds back the browser's step back, to check that the
 * dialog waits for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { serverSession } from '../data/session';
import { setMailImpl, type Mail } from '../platform/mail';
import { renderWithRouter as toon } from '../test/router';
import { logTexts } from '../test/harness';
import { openAlert } from '../test/render';
import { schadeMailBody } from './melding/schade_mail';
import { MeldingScreen } from './melding_scherm';

// The popstate test goes back to real timers in its own body, but a failure before that point
// would leave `setTimeout` faked for the next test.
afterEach(() => {
  vi.useRealTimers();
  setMailImpl(null);
});

describe('MeldingScreen', () => {
  let mails: Mail[];
  beforeEach(() => {
    mails = [];
    setMailImpl({ compose: async (m) => void mails.push(m) });
  });

  it.each([
    [true, ['Melding rollend', 'Melding vliegend', 'Incident melding']],
    [false, ['Incident melding']],
  ])('club pilot %s sees %j', (clubVlieger, knoppen) => {
    serverSession().login.isClubVlieger = clubVlieger;
    toon(<MeldingScreen />);
    // The selector takes each button whose test id starts with `melding-`, and the texts are
    // compared in page order, so an extra or a moved button fails as well.
    const getoond = [...document.querySelectorAll('ion-button[data-testid^="melding-"]')];
    expect(getoond.map((b) => b.textContent)).toEqual(knoppen);
  });

  it.each([
    // button, mailbox
    ['melding-rollend', import.meta.env.VITE_MAIL_MATERIEELCOMMISSIE],
    ['melding-vliegend', import.meta.env.VITE_MAIL_VLIEGTUIGCOMMISSIE],
  ])('%s closes the menu and mails %s', async (knop, mailbox) => {
    const login = serverSession().login;
    login.isClubVlieger = true;
    login.userInfo = { NAAM: 'Jan <V>' };
    const { router } = toon(<MeldingScreen />);
    // The click handler does not wait for `_sendEmail`; the async `act` gives its promises time to
    // settle before `mails` is read.
    await act(async () => fireEvent.click(screen.getByTestId(knop)));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(mails).toEqual([
      {
        to: [mailbox],
        cc: [],
        bcc: [],
        subject: 'Melding schade of defect',
        body: schadeMailBody('Jan <V>'),
      },
    ]);
    expect(logTexts()).toContain(`#Info# MeldingScreen._sendEmail(context, ${mailbox})`);
  });

  it('refuses in demo mode with a dialog and prepares no mail', async () => {
    const session = serverSession();
    session.isDemo = true;
    session.login.isClubVlieger = true;
    session.login.userInfo = { NAAM: 'Jan' };
    const { router } = toon(<MeldingScreen />);
    fireEvent.click(screen.getByTestId('melding-rollend'));
    expect(router.back).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(openAlert()?.textContent).toContain('Deze functie is niet in demo mode beschikbaar'),
    );
    expect(openAlert()?.header).toBe('Demo');
    expect(mails).toEqual([]);
  });

  it('opens the demo dialog once the menu’s step back has arrived, so that step cannot close it', async () => {
    // Just the timeouts are faked, so 400 ms can pass without a `popstate`. The dialog must still
    // be absent then: it is the event that lets it open, not the time. Real timers come back
    // before `waitFor`, which needs a running clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const session = serverSession();
    session.isDemo = true;
    session.login.isClubVlieger = true;
    session.login.userInfo = { NAAM: 'Jan' };
    toon(<MeldingScreen />);
    fireEvent.click(screen.getByTestId('melding-rollend'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(openAlert()).toBeNull();
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    vi.useRealTimers();
    await waitFor(() => expect(openAlert()?.header).toBe('Demo'));
  });

  it('closes the menu and prepares nothing without a member record', async () => {
    serverSession().login.isClubVlieger = true;
    const { router } = toon(<MeldingScreen />);
    await act(async () => fireEvent.click(screen.getByTestId('melding-vliegend')));
    // The step back is made before `_sendEmail` is called, so the menu closes even when no mail
    // follows.
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(mails).toEqual([]);
    expect(openAlert()).toBeNull();
  });

  it('puts the wizard in the menu’s place', () => {
    const { router } = toon(<MeldingScreen />);
    fireEvent.click(screen.getByTestId('melding-incident'));
    expect(router.push).toHaveBeenCalledWith(expect.stringMatching(/^\/pagina\/\d+$/), 'forward', 'replace');
  });
});
