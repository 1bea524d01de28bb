import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tick } from '../test/tijd';
import { act, fireEvent, screen } from '@testing-library/react';
import { Aanwezig } from '../data/aanwezig';
import type { TypeRecord, VliegtuigRecord } from '../data/records';
import { serverSession } from '../data/session';
import { Types } from '../data/types';
import { Vliegtuigen } from '../data/vliegtuigen';
import { FixedScreen, setScreenImpl } from '../platform/screen';
import { logTexts, setConnection } from '../test/harness';
import { Storage } from '../utils/storage';
import { IonApp } from '@ionic/react';
import { DialogHost, GUIHelper } from './gui_helpers';
import { openAlert, renderScreen } from '../test/render';
import { AanmeldenScreen } from './aanmelden_scherm';
import { GEEN_TYPES } from './aanmelden/club_types';
import { GEEN_FAVORIETEN } from './aanmelden/prive_kisten';
import { AANGEMELD_ZELF, AANMELDING_MISLUKT } from './aanmelden/resultaat';
import { AANMELD_KISTEN, AANMELD_TYPES } from '../test/records';

const router = vi.hoisted(() => ({ goBack: vi.fn(), canGoBack: vi.fn(() => true), push: vi.fn() }));

vi.mock('@ionic/react', async (importOriginal) => {
  const real = await importOriginal<typeof import('@ionic/react')>();
  return { ...real, useIonRouter: () => ({ ...router, routeInfo: { pathname: '/aanmelden' } }) };
});

interface Voor {
  naam?: string;
  id?: string;
}
const ZELF: Voor = {};
const PIET: Voor = { naam: 'Piet Puk', id: '123' };

function diensten({
  types = AANMELD_TYPES,
  kisten = AANMELD_KISTEN,
}: { types?: TypeRecord[]; kisten?: VliegtuigRecord[] } = {}) {
  vi.spyOn(Types, 'getTypeGroep').mockResolvedValue(types);
  const getKisten = vi.spyOn(Vliegtuigen, 'getVliegtuigen').mockResolvedValue(kisten);
  const viaTypes = vi.spyOn(Aanwezig, 'aanmeldenLidVandaagTypes').mockResolvedValue(true);
  const viaKist = vi.spyOn(Aanwezig, 'aanmeldenLidVandaagVliegtuig').mockResolvedValue(true);
  const alert = vi.spyOn(GUIHelper, 'resultAlert').mockResolvedValue();
  return { getKisten, viaTypes, viaKist, alert };
}

async function toon(props: { naam?: string; id?: string } = {}) {
  const view = renderScreen(<AanmeldenScreen {...props} />);
  await tick();
  return view;
}

const box = (testId: string) => screen.getByTestId(testId) as HTMLIonCheckboxElement;

function zet(testId: string, checked: boolean) {
  fireEvent(box(testId), new CustomEvent('ionChange', { detail: { checked } }));
}

const knop = () => screen.getByTestId('aanmelden-knop');
const ticked = () => AANMELD_TYPES.map((t) => String(t.ID)).filter((id) => box(`type-${id}`).checked);

beforeEach(() => {
  vi.useFakeTimers();
  setScreenImpl(new FixedScreen(390, 844));
  router.goBack.mockClear();
  serverSession().login.userInfo = { ID: '305', NAAM: 'Renée Smeets' };
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setScreenImpl(null);
});

describe('AanmeldenScreen', () => {
  it('waits for the types, asks the favourites only, then shows the club tab', async () => {
    const { getKisten } = diensten();
    renderScreen(<AanmeldenScreen />);
    expect(screen.getByText('Even wachten ...')).toBeInTheDocument();
    await tick();
    expect(getKisten).toHaveBeenCalledExactlyOnceWith(false, false, true);
    expect(Types.getTypeGroep).toHaveBeenCalledExactlyOnceWith(4);
    expect(screen.getByText('Aanmelden vliegdag')).toBeInTheDocument();
    expect(screen.getByTestId('aanmelden-tab-0')).toHaveAttribute('aria-selected', 'true');
    expect(knop()).toHaveTextContent('Mij aanmelden');
    expect(logTexts()).toContain('#Info# _AanmeldenScreenState.initState()');
  });

  it.each([
    ['oneself', ZELF, ['5', '12'], '3,5,12'],
    ['another member', PIET, [], '12,5'],
  ])(
    'stored "12,5", %s: what starts ticked, and what closing stores',
    async (_, props, verwacht, naSluiten) => {
      diensten();
      await Storage.setString('aanmelden', '12,5');
      const { unmount } = await toon(props);
      expect(ticked()).toEqual(verwacht);
      zet('type-3', true);
      unmount();
      await tick();
      expect(await Storage.getString('aanmelden')).toBe(naSluiten);
    },
  );

  it('closing before the types arrived stores nothing', async () => {
    diensten();
    vi.mocked(Types.getTypeGroep).mockReturnValue(new Promise(() => {}));
    await Storage.setString('aanmelden', '12,5');
    const { unmount } = await toon();
    unmount();
    await tick();
    expect(await Storage.getString('aanmelden')).toBe('12,5');
  });

  it.each([
    ['7 then 3 ticked: list order', ['7', '3'], 'aan & één', '3,7', 'aan & één'],
    ['nothing ticked: the empty types text', [], '  ', '', ''],
  ])('"Mij aanmelden": %s', async (_, tik, tekst, types, opmerking) => {
    const { viaTypes } = diensten();
    const { unmount } = await toon();
    for (const id of tik) zet(`type-${id}`, true);
    fireEvent.change(screen.getByLabelText('Opmerking'), { target: { value: tekst } });
    fireEvent.click(knop());
    expect(viaTypes).toHaveBeenCalledExactlyOnceWith(types, opmerking, undefined);
    // The screen closes at once, before the answer.
    expect(router.goBack).toHaveBeenCalledOnce();
    // While it closes nothing more is sent, and a late tick changes nothing that is stored.
    fireEvent.click(knop());
    fireEvent.click(screen.getByTestId('aanmelden-niet'));
    zet('type-1', true);
    expect(viaTypes).toHaveBeenCalledOnce();
    expect(router.goBack).toHaveBeenCalledOnce();
    unmount();
    await tick();
    expect(await Storage.getString('aanmelden')).toBe(types);
  });

  it('"Ik ga niet vliegen" closes without sending', async () => {
    const { viaTypes, viaKist } = diensten();
    await toon();
    fireEvent.click(screen.getByTestId('aanmelden-niet'));
    expect(router.goBack).toHaveBeenCalledOnce();
    expect(viaTypes).not.toHaveBeenCalled();
    expect(viaKist).not.toHaveBeenCalled();
  });

  it('an empty type reply: the club tab says so and cannot register; "Private owner" works', async () => {
    const { viaKist } = diensten({ types: [] });
    await toon();
    expect(screen.getByText(GEEN_TYPES)).toBeInTheDocument();
    expect((knop() as HTMLIonButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId('aanmelden-tab-1'));
    fireEvent.click(knop());
    expect(viaKist).toHaveBeenCalledExactlyOnceWith('15', '', '501', undefined);
  });

  it('private owner: "Zelfstart" only with the self-launcher, falling back to "Sleepstart"', async () => {
    const { viaKist } = diensten();
    await toon();
    fireEvent.click(screen.getByTestId('aanmelden-tab-1'));
    expect(box('kist-15').checked).toBe(true);
    expect(screen.queryByTestId('methode-506')).toBeNull();
    expect(box('methode-501').checked).toBe(true);

    zet('kist-16', true);
    expect(box('kist-15').checked).toBe(false);
    zet('methode-506', true);
    expect(box('methode-506').checked).toBe(true);
    expect(box('methode-501').checked).toBe(false);
    // Tapping the ticked method keeps it ticked.
    zet('methode-506', false);
    expect(box('methode-506').checked).toBe(true);

    zet('kist-15', true);
    expect(screen.queryByTestId('methode-506')).toBeNull();
    expect(box('methode-501').checked).toBe(true);

    zet('kist-16', true);
    zet('methode-506', true);
    zet('kist-16', false);
    expect(screen.queryByTestId('methode-506')).toBeNull();
    expect(box('methode-501').checked).toBe(true);
    // No aircraft chosen: nothing is sent and the screen stays.
    fireEvent.click(knop());
    expect(viaKist).not.toHaveBeenCalled();
    expect(router.goBack).not.toHaveBeenCalled();

    zet('kist-16', true);
    zet('methode-550', true);
    fireEvent.change(screen.getByLabelText('Opmerking'), { target: { value: ' tot 16:00 ' } });
    fireEvent.click(knop());
    expect(viaKist).toHaveBeenCalledExactlyOnceWith('16', 'tot 16:00', '550', undefined);
    expect(router.goBack).toHaveBeenCalledOnce();
  });

  it('"priveVlieger" without favourites opens on "Private owner" with the no-favourites text', async () => {
    const { viaTypes } = diensten({ kisten: [] });
    await Storage.setBool('priveVlieger', true);
    await toon();
    expect(screen.getByTestId('aanmelden-tab-1')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText(GEEN_FAVORIETEN)).toBeInTheDocument();
    expect(screen.queryByTestId('aanmelden-knop')).toBeNull();
    fireEvent.click(screen.getByTestId('aanmelden-tab-0'));
    zet('type-1', true);
    fireEvent.click(knop());
    expect(viaTypes).toHaveBeenCalledExactlyOnceWith('1', '', undefined);
  });

  it('the network lost: within 5 s the button turns black with cloud-off and cannot be pressed', async () => {
    const { viaTypes } = diensten();
    await toon();
    setConnection('none');
    await tick(4999);
    expect(knop()).toHaveAttribute('data-offline', 'false');
    await tick(1);
    expect(knop()).toHaveAttribute('data-offline', 'true');
    expect(knop()).toHaveClass('aanmelden-knop-offline');
    expect((knop() as HTMLIonButtonElement).disabled).toBe(true);
    expect(knop()).not.toHaveTextContent('Mij aanmelden');
    expect(knop().querySelector('ion-icon')).not.toBeNull();
    fireEvent.click(knop());
    expect(viaTypes).not.toHaveBeenCalled();
    // "Ik ga niet vliegen" still works.
    fireEvent.click(screen.getByTestId('aanmelden-niet'));
    expect(router.goBack).toHaveBeenCalledOnce();
    setConnection('wifi');
    await tick(5000);
    expect(knop()).toHaveAttribute('data-offline', 'false');
  });

  it.each([
    ['oneself, accepted', ZELF, true, false, AANGEMELD_ZELF, true],
    ['oneself, refused', ZELF, false, false, AANMELDING_MISLUKT, false],
    ['oneself, a change accepted', ZELF, true, true, AANGEMELD_ZELF, true],
    // Nothing was saved: the earlier registration stands, but this change did not go through.
    ['oneself, a change refused', ZELF, false, true, AANMELDING_MISLUKT, true],
    [
      'another member, accepted',
      PIET,
      true,
      false,
      'Piet Puk is aangemeld voor de vliegdag van vandaag',
      false,
    ],
    ['another member, refused', PIET, false, false, AANMELDING_MISLUKT, false],
    ['another member, refused while oneself registered', PIET, false, true, AANMELDING_MISLUKT, true],
  ])('the result, %s', async (_, props, antwoord, vooraf, tekst, daarna) => {
    const { viaTypes, alert } = diensten();
    let beantwoord!: (ok: boolean) => void;
    viaTypes.mockReturnValue(new Promise((r) => (beantwoord = r)));
    serverSession().login.isAangemeld = vooraf;
    const { unmount } = await toon(props);
    if (props.naam !== undefined) expect(screen.getByText(`Aanmelden ${props.naam}`)).toBeInTheDocument();
    fireEvent.click(knop());
    expect(viaTypes).toHaveBeenCalledWith('', '', props.id);
    unmount();
    expect(alert).not.toHaveBeenCalled();
    await act(async () => beantwoord(antwoord));
    expect(alert).toHaveBeenCalledExactlyOnceWith('Aanmelding', tekst);
    expect(serverSession().login.isAangemeld).toBe(daarna);
  });

  // Demo mode answers from the service itself: every registration with a user record is accepted
  // and marks the user registered, also one of another member; without a record none is.
  it.each([
    ['oneself', ZELF, true, AANGEMELD_ZELF, true],
    ['another member', PIET, true, 'Piet Puk is aangemeld voor de vliegdag van vandaag', true],
    ['oneself before the user record', ZELF, false, AANMELDING_MISLUKT, false],
  ])('demo mode, %s', async (_, props, metUserInfo, tekst, daarna) => {
    diensten();
    vi.mocked(Aanwezig.aanmeldenLidVandaagTypes).mockRestore();
    serverSession().isDemo = true;
    serverSession().login.isAangemeld = false;
    if (!metUserInfo) serverSession().login.userInfo = null;
    await toon(props);
    fireEvent.click(knop());
    await tick();
    expect(GUIHelper.resultAlert).toHaveBeenCalledExactlyOnceWith('Aanmelding', tekst);
    expect(serverSession().login.isAangemeld).toBe(daarna);
  });

  it.each([
    [true, AANGEMELD_ZELF],
    [false, AANMELDING_MISLUKT],
  ])('with an aircraft, answered %s while already registered: %s', async (antwoord, tekst) => {
    const { viaKist, alert } = diensten();
    viaKist.mockResolvedValue(antwoord);
    serverSession().login.isAangemeld = true;
    await toon();
    fireEvent.click(screen.getByTestId('aanmelden-tab-1'));
    fireEvent.click(knop());
    await tick();
    expect(viaKist).toHaveBeenCalledExactlyOnceWith('15', '', '501', undefined);
    expect(alert).toHaveBeenCalledExactlyOnceWith('Aanmelding', tekst);
  });

  it('the result dialog shows after the screen has gone', async () => {
    diensten();
    vi.mocked(GUIHelper.resultAlert).mockRestore();
    const { rerender } = await toon();
    fireEvent.click(knop());
    rerender(
      <IonApp>
        <DialogHost />
      </IonApp>,
    );
    expect(screen.queryByTestId('aanmelden-knop')).toBeNull();
    await tick();
    // The mocked router's step back never arrives: the alert waits the step's longest time for it.
    await tick(500);
    await tick(500);
    const dialog = openAlert();
    expect(dialog?.header).toBe('Aanmelding');
    expect(dialog?.message).toBe(AANGEMELD_ZELF);
    expect(dialog?.buttons).toEqual([]);
  });
});
