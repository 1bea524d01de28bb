import { afterEach, describe, expect, it } from 'vitest';
import { renderWithPages } from '../test/router';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { IonApp, IonPage } from '@ionic/react';
import type { LidRecord } from '../data/records';
import { serverSession } from '../data/session';
import { FixedScreen, setScreenImpl } from '../platform/screen';
import { setupIonicForTests } from '../test/render';
import { LedenlijstContainer, ledenAandeel } from './leden_lijst_container';
import { isGrijzeKaart } from './leden_lijst_grid';

const a: LidRecord = { ID: '1', NAAM: 'Anne de Boer', TELEFOON: '010-1', MOBIEL: '06-1', EMAIL: 'a@x.nl' };
const b: LidRecord = { ID: '2', NAAM: 'Bart Jansen', MOBIEL: '06-2', HEEFT_BETAALD: '0' };

afterEach(() => setScreenImpl(null));

function toon(leden: LidRecord[]) {
  setupIonicForTests();
  return render(
    <IonApp>
      <LedenlijstContainer ledenlijst={leden} />
    </IonApp>,
  );
}

const rij = (id: string) => document.querySelector(`[data-lid-id="${id}"]`) as HTMLElement;

describe('ledenAandeel', () => {
  it.each([
    [800, 50],
    [1000, 40],
    [1280, 31],
    [601, 67],
  ])('a screen %d wide gives the details %d of 100', (breedte, p) => {
    expect(ledenAandeel(breedte)).toBe(p);
  });
});

describe('isGrijzeKaart', () => {
  it.each<[string, string | number | undefined, boolean, boolean, boolean]>([
    ['"0" for a manager', '0', true, false, true],
    ['"0" in demo mode', '0', false, true, true],
    ['"0" for a member', '0', false, false, false],
    ['the number 0 for a manager', 0, true, false, false],
    ['"1" for a manager', '1', true, false, false],
    ['no value for a manager', undefined, true, true, false],
  ])('%s', (_naam, betaald, beheerder, isDemo, grijs) => {
    const lid: LidRecord = betaald === undefined ? { ID: '1' } : { ID: '1', HEEFT_BETAALD: betaald };
    expect(isGrijzeKaart(lid, { beheerder, isDemo })).toBe(grijs);
  });
});

describe('LedenlijstContainer', () => {
  it('shows name, numbers and address; the no-data row for no members', () => {
    setScreenImpl(new FixedScreen(390, 844));
    const { unmount } = toon([a, b]);
    expect(within(rij('1')).getByText('Anne de Boer')).toBeInTheDocument();
    expect(within(rij('1')).getByText('010-1')).toBeInTheDocument();
    expect(within(rij('1')).getByText('a@x.nl')).toBeInTheDocument();
    expect(within(rij('2')).getByText('06-2')).toBeInTheDocument();
    unmount();
    toon([]);
    expect(screen.getByText('Geen data, pas uw zoekcriteria en/of filters aan')).toBeInTheDocument();
  });

  it.each([
    ['a ZEZE manager', true],
    ['a member', false],
  ])('marks the unpaid member grey for %s', (_wie, beheerder) => {
    setScreenImpl(new FixedScreen(390, 844));
    serverSession().login.isBeheerderZEZE = beheerder;
    toon([a, b]);
    expect(rij('2').querySelector('.lid-kaart')).toHaveAttribute('data-grijs', String(beheerder));
    expect(rij('1').querySelector('.lid-kaart')).toHaveAttribute('data-grijs', 'false');
  });

  it('keeps the selected member in the pane on a tablet while a search hides it', () => {
    setScreenImpl(new FixedScreen(1000, 1280));
    const { rerender } = toon([a, b]);
    const pane = screen.getByTestId('details-pane');
    expect(pane.style.flexGrow).toBe('40');
    expect(screen.getByTestId('leden-lijst-deel').style.flexGrow).toBe('60');
    expect(within(pane).queryByTestId('lid-details')).toBeNull();

    fireEvent.click(rij('1'));
    expect(within(pane).getByText('Anne de Boer')).toBeInTheDocument();
    expect(rij('1')).toHaveAttribute('aria-current', 'true');

    const toonLijst = (leden: LidRecord[]) =>
      rerender(
        <IonApp>
          <LedenlijstContainer ledenlijst={leden} />
        </IonApp>,
      );
    toonLijst([b]);
    expect(within(pane).getByText('Anne de Boer')).toBeInTheDocument();
    expect(rij('2')).not.toHaveAttribute('aria-current');
    toonLijst([]);
    expect(within(pane).getByText('Anne de Boer')).toBeInTheDocument();
    toonLijst([a, b]);
    expect(rij('1')).toHaveAttribute('aria-current', 'true');
  });

  it('pushes the details page on a phone, never marking a row', async () => {
    setupIonicForTests();
    setScreenImpl(new FixedScreen(390, 844));
    renderWithPages(
      '/lijst',
      <IonPage>
        <LedenlijstContainer ledenlijst={[a, b]} />
      </IonPage>,
    );
    fireEvent.click(await screen.findByText('Bart Jansen'));
    expect(await screen.findByText('Details')).toBeInTheDocument();
    expect(within(screen.getByTestId('lid-details')).getByText('Bart Jansen')).toBeInTheDocument();
    expect(rij('2')).not.toHaveAttribute('aria-current');
  });
});
