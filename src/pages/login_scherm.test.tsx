/*
 * Drives LoginScreen through signing in, demo mode, loss of network and the server address field,
 * with spies for the sign-in, dialog and navigation calls a test reaches. The outcome is read from
 * the button's data-status: 0 ready, 1 busy, 2 accepted, 3 refused or failed, -1 without network.
 * The clock is faked before each render, so the screen's timers move only when a test ticks. A
 * test first renders and ticks once to let the start settle, then types, clicks and ticks again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tick } from '../test/tijd';
import { act, fireEvent, screen } from '@testing-library/react';
import { config } from '../config';
import { serverSession } from '../data/session';
import { FixedScreen, setScreenImpl } from '../platform/screen';
import { logTexts, setConnection } from '../test/harness';
import { MyNavigator } from '../utils/page_stack';
import { DemoGebruiker, GUIHelper } from './gui_helpers';
import { LoginScreen } from './login_scherm';
import { renderScreen } from '../test/render';

/**
 * A promise that the test settles from outside. The constructor runs its callback at once, so
 * resolve is assigned before it is returned, which is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Ionic inputs report typing with their own ionInput event, with the text in detail.value, so the
 * test sends that event instead of a plain change event.
 */
function type(testId: string, value: string) {
  fireEvent(screen.getByTestId(testId), new CustomEvent('ionInput', { detail: { value } }));
}

const button = () => screen.getByTestId('login-button');
const status = () => button().getAttribute('data-status');

function show() {
  return renderScreen(<LoginScreen />);
}

describe('LoginScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setScreenImpl(new FixedScreen(390, 844));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    setScreenImpl(null);
  });

  it('shows the user-name error before anything is typed', async () => {
    show();
    await tick();
    expect(screen.getByTestId('login-gebruiker-error')).toHaveTextContent(
      'Gebruikersnaam kan niet leeg zijn',
    );
    expect(status()).toBe('0');
  });

  it.each([
    ['refused', false],
    ['failed', 'throws'],
  ] as const)('a %s sign-in: busy, red for 2 s, then ready; nothing navigates', async (_, outcome) => {
    // The answer is held back so that the busy status can be seen between the click and the reply.
    // In the throwing case releasing it leads to a rejection, and the false passed to resolve
    // plays no part.
    const answer = deferred<boolean>();
    const login = vi
      .spyOn(serverSession().login, 'login')
      .mockImplementation(() =>
        outcome === 'throws' ? answer.promise.then(() => Promise.reject(new Error('x'))) : answer.promise,
      );
    const result = vi.spyOn(GUIHelper, 'resultAlert').mockResolvedValue();
    const goTo = vi.spyOn(MyNavigator, 'goToMijnLogboek').mockImplementation(() => undefined);
    show();
    await tick();
    type('login-gebruiker', ' piloot ');
    type('login-wachtwoord', 'verkeerd');
    fireEvent.click(button());
    expect(status()).toBe('1');
    // The blanks typed around the user name are gone by the time login is called.
    expect(login).toHaveBeenCalledWith('piloot', 'verkeerd', config.defaultBaseUrl);
    await act(async () => answer.resolve(false));
    await tick();
    expect(status()).toBe('3');
    expect(button()).toHaveProperty('disabled', true);
    expect(result).toHaveBeenCalledWith('Aanmelden', 'Inloggen mislukt');
    // Ticks of 1999 ms and then 1 ms place the end of the red status at 2000 ms: still 3 just
    // before, 0 right after.
    await tick(1999);
    expect(status()).toBe('3');
    await tick(1);
    expect(status()).toBe('0');
    expect(goTo).not.toHaveBeenCalled();
  });

  it('an accepted sign-in turns green and opens "Mijn logboek" with the default base URL', async () => {
    vi.spyOn(serverSession().login, 'login').mockResolvedValue(true);
    const goTo = vi.spyOn(MyNavigator, 'goToMijnLogboek').mockImplementation(() => undefined);
    show();
    await tick();
    type('login-gebruiker', 'piloot');
    type('login-wachtwoord', 'zweef€2026');
    fireEvent.click(button());
    await tick();
    expect(status()).toBe('2');
    expect(goTo).toHaveBeenCalledOnce();
    // The "€" checks that a character outside ASCII reaches login unchanged.
    expect(serverSession().login.login).toHaveBeenCalledWith('piloot', 'zweef€2026', config.defaultBaseUrl);
  });

  it('invalid input opens "Ingevoerde data onjuist" and signs in nobody', async () => {
    const login = vi.spyOn(serverSession().login, 'login');
    const result = vi.spyOn(GUIHelper, 'resultAlert').mockResolvedValue();
    show();
    await tick();
    // Two characters is one short of the minimum, while the password is long enough, so the user
    // name alone stops the sign-in.
    type('login-gebruiker', 'ab');
    type('login-wachtwoord', 'zweef');
    fireEvent.click(button());
    await tick();
    expect(result).toHaveBeenCalledWith('Aanmelden', 'Ingevoerde data onjuist');
    expect(login).not.toHaveBeenCalled();
    expect(status()).toBe('0');
  });

  it('no network: cloud-off and disabled within a second, demo stays enabled; back to ready', async () => {
    show();
    await tick();
    setConnection('none');
    // The button may follow a change of connection with a delay of up to a second, so a full
    // second passes before each check.
    await tick(1000);
    expect(status()).toBe('-1');
    expect(button()).toHaveProperty('disabled', true);
    expect(screen.getByTestId('login-demo')).toHaveProperty('disabled', false);
    setConnection('wifi');
    await tick(1000);
    expect(status()).toBe('0');
  });

  it.each([
    [DemoGebruiker.ZEZE, { zeze: true }],
    [DemoGebruiker.LID, { lid: true }],
    [DemoGebruiker.STARTLEIDER, { lid: true, startleider: true }],
    [DemoGebruiker.INSTRUCTEUR, { lid: true, instructeur: true }],
  ])('demo role %s enters demo mode with %j', async (role, flags) => {
    vi.spyOn(GUIHelper, 'demoDialog').mockResolvedValue(role);
    const demo = vi.spyOn(serverSession().login, 'demo').mockResolvedValue();
    const goTo = vi.spyOn(MyNavigator, 'goToMijnLogboek').mockImplementation(() => undefined);
    show();
    await tick();
    fireEvent.click(screen.getByTestId('login-demo'));
    await tick();
    // The startleider and instructeur roles carry lid as well. The exact match also fails on a
    // flag too many, such as startleider for an instructeur.
    expect(demo).toHaveBeenCalledExactlyOnceWith(flags);
    // The navigation is replaced by a function that does nothing, so the screen stays and its busy
    // status can still be read.
    expect(status()).toBe('1');
    expect(goTo).toHaveBeenCalledOnce();
  });

  it('the user name "demo" opens the role dialog; dismissed, busy for 2 s, then ready', async () => {
    // Resolving with undefined stands for a dialog closed without choosing a role.
    const dialog = vi.spyOn(GUIHelper, 'demoDialog').mockResolvedValue(undefined);
    const login = vi.spyOn(serverSession().login, 'login');
    show();
    await tick();
    type('login-gebruiker', 'demo');
    type('login-wachtwoord', 'abc');
    fireEvent.click(button());
    await tick();
    expect(dialog).toHaveBeenCalledOnce();
    expect(login).not.toHaveBeenCalled();
    expect(status()).toBe('1');
    await tick(2000);
    expect(status()).toBe('0');
  });

  it('the 2 s timer ends with the screen', async () => {
    vi.spyOn(serverSession().login, 'login').mockResolvedValue(false);
    vi.spyOn(GUIHelper, 'resultAlert').mockResolvedValue();
    const view = show();
    await tick();
    type('login-gebruiker', 'piloot');
    type('login-wachtwoord', 'verkeerd');
    fireEvent.click(button());
    await tick();
    // The screen goes away while the 2 s timer is still running; the 3000 ms below then pass the
    // moment at which it would have fired.
    view.unmount();
    const errors = vi.spyOn(console, 'error');
    await tick(3000);
    expect(errors).not.toHaveBeenCalled();
    expect(logTexts()).toContain('#Info# LoginScreenState.dispose()');
  });

  it('a tap on the logo shows the URL field with the stored URL; an unsaved edit is dropped', async () => {
    // Stored before the screen is rendered, so the field has a known address to show when it
    // opens.
    await serverSession().storeUrl('https://start.club.nl');
    show();
    await tick();
    expect(screen.queryByTestId('login-url')).toBeNull();
    fireEvent.click(screen.getByTestId('login-logo'));
    await tick();
    expect(screen.getByTestId('login-url')).toHaveProperty('value', 'https://start.club.nl');
    type('login-url', 'https://iets.anders.nl');
    // The first tap hides the field and the second shows it again, now filled from the stored URL
    // and not from the edit.
    fireEvent.click(screen.getByTestId('login-logo'));
    fireEvent.click(screen.getByTestId('login-logo'));
    await tick();
    expect(screen.getByTestId('login-url')).toHaveProperty('value', 'https://start.club.nl');
  });

  it('the logo is a named button that says whether the URL field is shown', async () => {
    show();
    await tick();
    const logo = screen.getByRole('button', { name: 'Server adres tonen' });
    expect(logo).toBe(screen.getByTestId('login-logo'));
    expect(logo.tagName).toBe('BUTTON');
    expect(logo).toHaveAttribute('aria-expanded', 'false');
    // While the field is hidden there is no element to refer to, so the attribute is left out;
    // once shown, its id must lead to an element that contains the field.
    expect(logo).not.toHaveAttribute('aria-controls');
    fireEvent.click(logo);
    await tick();
    expect(logo).toHaveAttribute('aria-expanded', 'true');
    const controlled = document.getElementById(logo.getAttribute('aria-controls') ?? '');
    expect(controlled).toContainElement(screen.getByTestId('login-url'));
  });
});
