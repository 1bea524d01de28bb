/*
 * Checks the member details screen from the outside, by what it draws and by which links and mails
 * reach the fakes put in for the launcher and the mail program. Rights are granted before the
 * record is drawn, because the screen reads them from the shared session while rendering. From
 * there a test clicks its way through the contact button, the sheet and, with several numbers, the
 * dialog to choose one. Links, mails and overlays come and go asynchronously, so their results are
 * awaited.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { LidRecord } from '../data/records';
import { serverSession } from '../data/session';
import { setLauncherImpl } from '../platform/launcher';
import { setMailImpl, type Mail } from '../platform/mail';
import { FixedScreen, setScreenImpl } from '../platform/screen';
import { renderScreen } from '../test/render';
import { LidDetailsScreen } from './leden_lijst_details';
import { type Recht, VOLLEDIG_LID, geefRechten } from '../test/records';

/**
 * The fakes look these variables up at each call, so replacing the arrays before a test is enough
 * to start it with nothing recorded.
 */
let links: string[];
let mails: Mail[];

beforeEach(() => {
  links = [];
  mails = [];
  setLauncherImpl({ open: async (url) => void links.push(url) });
  setMailImpl({ compose: async (mail) => void mails.push(mail) });
  // The size counts for the sheet: its phone tile is left out when GUIHelper.isTablet() says yes.
  // The tablet argument of toon changes only the layout prop, not this size.
  setScreenImpl(new FixedScreen(390, 844));
});

afterEach(async () => {
  // Open modals are closed before the tree goes: Ionic keeps them in the body otherwise.
  await act(async () => {
    // One at a time, and a dismissal that fails is swallowed so that the remaining modals and the
    // resets below still get their turn.
    for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss().catch(() => false);
  });
  setLauncherImpl(null);
  setMailImpl(null);
  setScreenImpl(null);
});

/**
 * Deletes from a copy, since VOLLEDIG_LID is shared between tests and must keep its fields.
 */
function zonder(lid: LidRecord, key: string): LidRecord {
  const kopie = { ...lid };
  delete kopie[key];
  return kopie;
}

function toon(lid: LidRecord | null, tablet = false) {
  return renderScreen(<LidDetailsScreen lid={lid} isInTabletLayout={tablet} />);
}

/**
 * Works in the phone layout only; on a tablet the same test id belongs to a button that mails
 * straight away, and no sheet would appear.
 */
async function openSheet() {
  fireEvent.click(screen.getByTestId('lid-contact'));
  return within(await screen.findByTestId('lid-sheet'));
}

/**
 * Texts in the order drawn, so comparing them checks the order of the tiles as well as their
 * presence.
 */
const tegels = (sheet: ReturnType<typeof within>) =>
  sheet.getAllByRole('button').map((b: HTMLElement) => b.textContent);

describe('LidDetailsScreen', () => {
  it('shows nothing without a member', () => {
    toon(null, true);
    expect(screen.queryByTestId('lid-details')).toBeNull();
  });

  it('shows the rows, ticks for "1" and 1, and for a manager the member number', () => {
    geefRechten('isBeheerder');
    toon(VOLLEDIG_LID);
    expect(screen.getByText('Details')).toBeInTheDocument();
    expect(screen.getByText('Marieke Doornbos')).toBeInTheDocument();
    expect(screen.getByText('010-0000901')).toBeInTheDocument();
    expect(screen.getByText('20302')).toBeInTheDocument();
    // Three roles are drawn with a checkbox, so two ticks also means that one stays unticked.
    expect(screen.getAllByLabelText('aangevinkt')).toHaveLength(2);
  });

  it.each<[string, Recht[], boolean, boolean]>([
    ['a member', [], false, false],
    ['a registered member', ['isAangemeld'], false, true],
    ['a ZEZE manager', ['isBeheerderZEZE'], true, true],
  ])('for %s: the member number and register button by rights', (_wie, rechten, lidNr, aanmelden) => {
    geefRechten(...rechten);
    // With LIDNR taken out, the label alone shows whether the row is drawn: rights decide that,
    // not the presence of a value.
    toon(zonder(VOLLEDIG_LID, 'LIDNR'));
    expect(screen.queryByText('Lidnummer') !== null).toBe(lidNr);
    expect(screen.queryByTestId('lid-aanmelden') !== null).toBe(aanmelden);
  });

  it('shows the member number in demo mode, and no emergency number on a tablet', () => {
    serverSession().isDemo = true;
    geefRechten('isBeheerder');
    toon(VOLLEDIG_LID, true);
    expect(screen.getByText('Lidnummer')).toBeInTheDocument();
    // This user is a manager and the screen size is still the small one, so it is the layout prop
    // that hides the row.
    expect(screen.queryByText('Noodnummer')).toBeNull();
    // The title sits in the page around the panel, which the tablet layout does without.
    expect(screen.queryByText('Details')).toBeNull();
  });

  it('offers no registration for a member without id', () => {
    geefRechten('isBeheerder');
    toon(zonder(VOLLEDIG_LID, 'ID'));
    expect(screen.queryByTestId('lid-aanmelden')).toBeNull();
  });

  it.each<[string, LidRecord, string[] | null]>([
    ['phone only', { TELEFOON: '010-1' }, ['Telefoon']],
    ['phone and address', { TELEFOON: '010-1', EMAIL: 'a@b' }, ['Telefoon', 'E-mail']],
    ['mobile and address', { MOBIEL: '06-2', EMAIL: 'a@b' }, ['Telefoon', 'E-mail', 'WhatsApp']],
    ['an address without @', { EMAIL: 'geen adres' }, null],
    ['a note for a mobile, and an address', { MOBIEL: 'geen mobiel', EMAIL: 'a@b' }, ['E-mail']],
    ['notes for numbers', { TELEFOON: 'onbekend', MOBIEL: 'n.v.t.' }, null],
    ['nothing', {}, null],
  ])('the sheet for %s', async (_naam, lid, verwacht) => {
    toon({ ID: '1', NAAM: 'X', ...lid });
    // With no usable number or address the contact button itself is missing, so there is no sheet
    // to open.
    if (verwacht === null) {
      expect(screen.queryByTestId('lid-contact')).toBeNull();
      return;
    }
    expect(tegels(await openSheet())).toEqual(verwacht);
  });

  it('calls the only number at once and closes the sheet first', async () => {
    // The same number in both fields counts as one, so the call starts without a choice dialog.
    toon({ ID: '1', TELEFOON: '06-2', MOBIEL: '06-2' });
    const sheet = await openSheet();
    fireEvent.click(sheet.getByText('Telefoon'));
    await waitFor(() => expect(links).toEqual(['tel:062']));
    await waitFor(() => expect(screen.queryByTestId('lid-sheet')).toBeNull());
  });

  it.each([
    ['06-99990000 (na 18u)', 'tel:0699990000'],
    ['+31 (0)20 555 0101', 'tel:+31205550101'],
  ])('calls the dialable part of %j', async (nummer, link) => {
    // Only the leading number may be dialled: the 18 of "(na 18u)" must not end up in the link,
    // and the "(0)" after +31 is dropped.
    toon({ ID: '1', TELEFOON: nummer });
    fireEvent.click((await openSheet()).getByText('Telefoon'));
    await waitFor(() => expect(links).toEqual([link]));
  });

  it('opens WhatsApp with the mobile number', async () => {
    // WhatsApp needs the international form, so the leading 0 gives way to +31: 06-12345678
    // becomes +31612345678.
    toon({ ID: '1', MOBIEL: '06-12345678' });
    fireEvent.click((await openSheet()).getByText('WhatsApp'));
    await waitFor(() => expect(links).toEqual(['whatsapp://send?phone=+31612345678']));
  });

  it('lets the user choose among the numbers, the mobile one chosen', async () => {
    geefRechten('isInstructeur');
    toon(VOLLEDIG_LID);
    fireEvent.click((await openSheet()).getByText('Telefoon'));
    const dialoog = within(await screen.findByTestId('kies-telefoon'));
    const radios = dialoog.getAllByRole('radio');
    expect(radios.map((r) => r.textContent)).toEqual(['020-0000302', '06-0000302', '010-0000901']);
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    // The third number is picked because it is not the preselected one; the call below then proves
    // that the click, not the default, decides what is dialled.
    fireEvent.click(radios[2]);
    expect(dialoog.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'true',
    ]);
    fireEvent.click(dialoog.getByText('Bellen'));
    await waitFor(() => expect(links).toEqual(['tel:0100000901']));
  });

  it('shows a number as written in the choice and calls its dialable part', async () => {
    toon({ ID: '1', TELEFOON: '+31 (0)20 555 0101', MOBIEL: '06-99990000 (na 18u)' });
    fireEvent.click((await openSheet()).getByText('Telefoon'));
    const dialoog = within(await screen.findByTestId('kies-telefoon'));
    const radios = dialoog.getAllByRole('radio');
    expect(radios.map((r) => r.textContent)).toEqual(['+31 (0)20 555 0101', '06-99990000 (na 18u)']);
    // Pressed without choosing first, so the preselected mobile number is the one called.
    fireEvent.click(dialoog.getByText('Bellen'));
    await waitFor(() => expect(links).toEqual(['tel:0699990000']));
  });

  it('keeps "Bellen" disabled until a number is chosen, and "Annuleren" calls nothing', async () => {
    geefRechten('isBeheerder');
    // Two numbers but no mobile one, so the dialog opens with nothing chosen.
    toon({ ID: '1', TELEFOON: '010-1', NOODNUMMER: '112' });
    fireEvent.click((await openSheet()).getByText('Telefoon'));
    const dialoog = within(await screen.findByTestId('kies-telefoon'));
    // The attribute is on the ion-button element, which may be an ancestor of the node holding the
    // text.
    expect(dialoog.getByText('Bellen').closest('ion-button')).toHaveAttribute('disabled');
    fireEvent.click(dialoog.getByText('Annuleren'));
    await waitFor(() => expect(screen.queryByTestId('kies-telefoon')).toBeNull());
    expect(links).toEqual([]);
  });

  it('mails the member, only once the user is known', async () => {
    toon({ ID: '1', EMAIL: 'a@b.nl' }, true);
    fireEvent.click(screen.getByTestId('lid-contact'));
    // Gives a mail that was wrongly started the chance to arrive; without this pause the empty
    // check could pass too early.
    await act(async () => {});
    expect(mails).toEqual([]);
    // Set after drawing and without drawing again: the user is looked up when the mail is made, so
    // the second click succeeds.
    serverSession().login.userInfo = { NAAM: 'Renée' };
    fireEvent.click(screen.getByTestId('lid-contact'));
    await waitFor(() => expect(mails).toHaveLength(1));
    expect(mails[0]).toMatchObject({ to: ['a@b.nl'], cc: [], bcc: [], subject: '' });
    expect(mails[0].body).toContain('<br><br>Renée<br><br>');
  });

  it('offers no mail button on a tablet to a member without address', () => {
    // Numbers do not help here, because the tablet's contact button does nothing but mail.
    toon({ ID: '1', TELEFOON: '010-1', MOBIEL: '06-1' }, true);
    expect(screen.queryByTestId('lid-contact')).toBeNull();
  });
});
