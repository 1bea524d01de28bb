/*
 * Shows the registration form with a club tab and a private owner tab, and sends the choice made
 * on the open one. On opening it reads the stored preferences and asks for types and favourites;
 * the waiting page stays until the types are in. All choices live in this component, so both tabs
 * share the remark and keep their ticks when switching. Registering closes the screen first and
 * then sends, so the answer is handled outside the component's state. Closing also stores the
 * ticked club types for the next opening.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { IonBackButton } from '../ionic/back_button';
import { IonIcon } from '../ionic/icon';
import { IonFooter } from '../ionic/toolbar';
import { airplane, star } from 'ionicons/icons';
import { Aanwezig } from '../data/aanwezig';
import { serverSession } from '../data/session';
import { Types } from '../data/types';
import { Vliegtuigen } from '../data/vliegtuigen';
import { ZwevixDebug } from '../utils/debug';
import { goBack, replaceTop, useOnClosing } from '../utils/page_stack';
import { Storage } from '../utils/storage';
import { useNetworkPoll } from '../utils/useNetworkPoll';
import { useReplyGuard } from '../utils/useReplyGuard';
import { ClubTypes } from './aanmelden/club_types';
import { Knoppen } from './aanmelden/knoppen';
import {
  STARTMETHODE,
  gekozenVliegtuig,
  geldigeStartMethode,
  kiesType,
  kiesVliegtuig,
  types2CSV,
  typesUitRecords,
  vliegtuigenUitRecords,
  type VliegtuigSel,
  type VliegtuigTypeSel,
} from './aanmelden/keuzes';
import { PriveKisten } from './aanmelden/prive_kisten';
import { meldResultaat } from './aanmelden/resultaat';
import { AppBar, GUIHelper } from './gui_helpers';
import './aanmelden_scherm.css';

const AANMELDEN_KEY = 'aanmelden';
const TYPE_GROEP_VLIEGTUIGEN = 4;
const POLL_MS = 5000;

function opslaanTypes(types: readonly VliegtuigTypeSel[] | null): void {
  ZwevixDebug.info('_AanmeldenScreenState._opslaanTypes()');
  // Without a list nothing could be ticked: an empty text would erase the last choice.
  if (types === null || types.length === 0) return;
  // Not awaited, and a failed write is swallowed: closing goes on and only the remembered ticks
  // are lost.
  void Storage.setString(AANMELDEN_KEY, types2CSV(types)).catch(() => undefined);
}

/**
 * Registers a member for today's flying day, with club aircraft types or a favourite aircraft.
 * Without `naam` and `id` the signed-in user registers himself.
 */
export function AanmeldenScreen({ naam, id }: { naam?: string; id?: string }) {
  // The id alone decides this; `naam` only serves the title and the result text.
  const voorZelf = id === undefined;
  const router = useIonRouter();
  const guard = useReplyGuard();
  // This value can lag behind the real connection by up to one poll of 5000 ms, so a send can
  // still fail while it is true.
  const online = useNetworkPoll(POLL_MS, {
    onCheck: () => ZwevixDebug.info('_AanmeldenScreenState._checkConnectionState()'),
  });

  const [tabIndex, setTabIndex] = useState(0);
  // None until the types have arrived: the waiting page.
  const [types, setTypes] = useState<VliegtuigTypeSel[] | null>(null);
  // Empty both before the reply and when there are no favourites; the private owner tab shows the
  // same text for either.
  const [vliegtuigen, setVliegtuigen] = useState<VliegtuigSel[]>([]);
  const [opmerking, setOpmerking] = useState('');
  const [startMethode, setStartMethode] = useState<string>(STARTMETHODE.sleep);

  // One closing per opening: a second tap while the screen leaves does nothing.
  const gesloten = useRef(false);

  useEffect(() => {
    ZwevixDebug.info('_AanmeldenScreenState.initState()');
    // Taken before the requests start; each reply asks it before touching state.
    const wanted = guard();
    void Storage.getBool('priveVlieger', { defaultValue: false }).then(
      (prive) => {
        // The club tab stays in front when the preference is false or cannot be read.
        if (prive && wanted()) setTabIndex(1);
      },
      () => undefined,
    );
    void Vliegtuigen.getVliegtuigen(false, false, true).then((lijst) => {
      if (wanted()) setVliegtuigen(vliegtuigenUitRecords(lijst ?? []));
    });
    void Storage.getString(AANMELDEN_KEY, { defaultValue: '' })
      // An unreadable stored choice ticks nothing; the types are still asked.
      .catch(() => '')
      .then(async (opgeslagen) => {
        // Asked only after the stored text is known, because the ticks are set while the list is
        // built. With "12,5" stored, types 5 and 12 start ticked; ticking 3 as well stores
        // "3,5,12", in list order.
        const records = await Types.getTypeGroep(TYPE_GROEP_VLIEGTUIGEN);
        if (wanted()) setTypes(typesUitRecords(records, opgeslagen ?? '', voorZelf));
      });
    return () => ZwevixDebug.info('_AanmeldenScreenState.dispose()');
  }, [guard, voorZelf]);
  // The ticked types are ticked again at the next opening.
  useOnClosing(() => {
    // Ticks made for another member are not stored, so the user's own last choice survives.
    if (voorZelf) opslaanTypes(types);
  });

  // Returns true only for the call that really closes the screen; the send handlers use that as
  // their permission to send.
  const sluiten = (): boolean => {
    // A ref changes at once, whereas state would still read false for a second tap before the next
    // render.
    if (gesloten.current) return false;
    gesloten.current = true;
    // With no page to go back to, the logbook takes this screen's place.
    if (router.canGoBack()) goBack(router);
    else replaceTop(router, '/mijnlogboek');
    return true;
  };

  const _onItemTapped = (index: number) => {
    ZwevixDebug.info(`_AanmeldenScreenState._onItemTapped(${index})`);
    setTabIndex(index);
  };

  // The answer comes when the screen has gone: it is handled whatever happened to the screen.
  const _aanmeldenOpServerTypes = () => {
    ZwevixDebug.info('_AanmeldenScreenState._aanmeldenOpServerTypes(context)');
    if (!online || types === null || types.length === 0) return;
    // Comes after the checks, so a press that cannot be sent leaves the screen open, and before
    // the request, so a double tap sends once.
    if (!sluiten()) return;
    const login = serverSession().login;
    // No ticks is allowed and sends an empty types text. A rejected request is reported in the
    // same way as a refusal by the server.
    void Aanwezig.aanmeldenLidVandaagTypes(types2CSV(types), opmerking.trim(), id).then(
      (ok) => meldResultaat(login, voorZelf, naam, ok),
      () => meldResultaat(login, voorZelf, naam, false),
    );
  };

  const _aanmeldenOpServerVliegtuig = () => {
    ZwevixDebug.info('_AanmeldenScreenState._aanmeldenOpServerVliegtuig(context)');
    // Null once the chosen aircraft has been unticked; the button stays enabled then, but a press
    // does nothing.
    const kist = gekozenVliegtuig(vliegtuigen);
    if (!online || kist === null) return;
    if (!sluiten()) return;
    const login = serverSession().login;
    void Aanwezig.aanmeldenLidVandaagVliegtuig(kist.id, opmerking.trim(), startMethode, id).then(
      (ok) => meldResultaat(login, voorZelf, naam, ok),
      () => meldResultaat(login, voorZelf, naam, false),
    );
  };

  // Once the screen is closing, what was sent is what the closing stores.
  const kiesTypeVak = (typeId: string, aan: boolean) => {
    if (gesloten.current) return;
    // Works on the latest list rather than the rendered one, so quick successive ticks do not undo
    // each other.
    setTypes((lijst) => kiesType(lijst ?? [], typeId, aan));
  };

  const kiesKist = (kistId: string, aan: boolean) => {
    if (gesloten.current) return;
    // Worked out once up front, because the launch method must be checked against the new choice
    // and not the old one.
    const nieuw = kiesVliegtuig(vliegtuigen, kistId, aan);
    setVliegtuigen(nieuw);
    // With 506 ticked, moving to an aircraft that cannot self-launch gives 501; 550 stays, as it
    // is offered for every aircraft.
    setStartMethode((m) => geldigeStartMethode(m, nieuw));
  };

  // Needs no check of its own, since only the methods on offer have a box.
  const kiesMethode = (code: string) => setStartMethode(code);

  ZwevixDebug.info('_AanmeldenScreenState.build(context)');
  // Must stay below all the hooks: React needs the same hooks in the same order on each render,
  // also while waiting.
  if (types === null) return GUIHelper.showLoading();

  const _content = () =>
    tabIndex === 0 ? (
      <ClubTypes
        types={types}
        onKies={kiesTypeVak}
        opmerking={opmerking}
        onOpmerking={setOpmerking}
        knoppen={
          <Knoppen
            online={online}
            kanAanmelden={types.length > 0}
            onNiet={sluiten}
            onAanmelden={_aanmeldenOpServerTypes}
          />
        }
      />
    ) : (
      <PriveKisten
        vliegtuigen={vliegtuigen}
        onKiesKist={kiesKist}
        startMethode={startMethode}
        onKiesMethode={kiesMethode}
        opmerking={opmerking}
        onOpmerking={setOpmerking}
        knoppen={
          <Knoppen online={online} kanAanmelden onNiet={sluiten} onAanmelden={_aanmeldenOpServerVliegtuig} />
        }
      />
    );

  const tab = (index: number, label: string, icon: string) => (
    <button
      type="button"
      role="tab"
      className="aanmelden-tab-knop"
      aria-selected={tabIndex === index}
      data-testid={`aanmelden-tab-${index}`}
      onClick={() => _onItemTapped(index)}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );

  return (
    <IonPage className="aanmelden-scherm">
      <AppBar
        title={voorZelf ? 'Aanmelden vliegdag' : `Aanmelden ${naam ?? ''}`}
        start={<IonBackButton defaultHref="/mijnlogboek" color="goud" text="" />}
      />
      <IonContent scrollY={false}>{_content()}</IonContent>
      <IonFooter>
        <div className="aanmelden-tabs" role="tablist">
          {tab(0, 'Club vliegtuigen', airplane)}
          {tab(1, 'Private owner', star)}
        </div>
      </IonFooter>
    </IonPage>
  );
}
