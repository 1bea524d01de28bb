import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { IonBackButton } from '../ionic/back_button';
import { IonIcon } from '../ionic/icon';
import { IonItemDivider } from '../ionic/lists';
import { IonCheckbox } from '../ionic/inputs';
import { IonItem, IonList } from '../ionic/lists';
import { IonButton, IonFooter } from '../ionic/toolbar';
import { airplane, cloudOfflineOutline, star } from 'ionicons/icons';
import { Aanwezig } from '../data/aanwezig';
import type { Login } from '../data/login';
import { recordText, type TypeRecord, type VliegtuigRecord } from '../data/records';
import { serverSession } from '../data/session';
import { Types } from '../data/types';
import { Vliegtuigen } from '../data/vliegtuigen';
import { ZwevixDebug } from '../utils/debug';
import { replaceTop } from '../utils/page_stack';
import { Storage } from '../utils/storage';
import { useMounted } from '../utils/useMounted';
import { useOnClosing } from '../utils/page_stack';
import { useNetworkPoll } from '../utils/useNetworkPoll';
import { AppBar, GUIHelper } from './gui_helpers';
import './aanmelden_scherm.css';

/** A club aircraft type the member may tick. */
export class VliegtuigTypeSel {
  constructor(
    readonly id: string,
    readonly omschrijving: string,
    readonly geselecteerd: boolean,
  ) {}
}

/** A favourite aircraft; at most one of the list is chosen. */
export class VliegtuigSel {
  constructor(
    readonly id: string,
    readonly regcall: string,
    readonly zelfstart: boolean,
    readonly geselecteerd: boolean,
  ) {}
}

export const STARTMETHODE = { lier: '550', sleep: '501', zelf: '506' } as const;

export interface StartMethodeKeuze {
  label: string;
  code: string;
}

const AANMELDEN_KEY = 'aanmelden';
const TYPE_GROEP_VLIEGTUIGEN = 4;
const POLL_MS = 5000;

export const GEEN_FAVORIETEN =
  'U heeft geen favoriet vliegtuig. Ga naar vliegtuigen en selecteer uw favoriete vliegtuig';
export const GEEN_TYPES = 'Geen vliegtuigtypes beschikbaar';
export const AANGEMELD_ZELF = 'U bent aangemeld voor de vliegdag van vandaag';
export const AANMELDING_MISLUKT = 'Aanmelding is mislukt';

/**
 * The club's aircraft types in server order; for oneself the ids of the stored text start ticked.
 * A type without an id cannot be sent, so it is not offered.
 */
export function typesUitRecords(
  records: TypeRecord[],
  opgeslagen: string,
  voorZelf: boolean,
): VliegtuigTypeSel[] {
  const eerder = new Set(voorZelf ? opgeslagen.split(',') : []);
  const lijst: VliegtuigTypeSel[] = [];
  for (const record of records) {
    const id = recordText(record['ID']);
    if (id === null || id === '') continue;
    lijst.push(new VliegtuigTypeSel(id, recordText(record['OMSCHRIJVING']) ?? '', eerder.has(id)));
  }
  return lijst;
}

/** The favourite aircraft in server order, the first one chosen. */
export function vliegtuigenUitRecords(records: VliegtuigRecord[]): VliegtuigSel[] {
  const lijst: VliegtuigSel[] = [];
  for (const record of records) {
    const id = recordText(record['ID']);
    if (id === null || id === '') continue;
    lijst.push(
      new VliegtuigSel(
        id,
        recordText(record['REGCALL']) ?? '',
        record['ZELFSTART'] === 'true',
        lijst.length === 0,
      ),
    );
  }
  return lijst;
}

/** The ids of the ticked types in list order, joined by ","; the empty text when none is ticked. */
export function types2CSV(types: readonly VliegtuigTypeSel[]): string {
  return types
    .filter((t) => t.geselecteerd)
    .map((t) => t.id)
    .join(',');
}

export function kiesType(types: readonly VliegtuigTypeSel[], id: string, aan: boolean): VliegtuigTypeSel[] {
  return types.map((t) => (t.id === id ? new VliegtuigTypeSel(t.id, t.omschrijving, aan) : t));
}

/** Ticking an aircraft moves the choice there; unticking the chosen one leaves none chosen. */
export function kiesVliegtuig(kisten: readonly VliegtuigSel[], id: string, aan: boolean): VliegtuigSel[] {
  return kisten.map((k) => new VliegtuigSel(k.id, k.regcall, k.zelfstart, k.id === id && aan));
}

export function gekozenVliegtuig(kisten: readonly VliegtuigSel[]): VliegtuigSel | null {
  return kisten.find((k) => k.geselecteerd) ?? null;
}

/** The launch methods offered: self-launch only while a self-launching aircraft is chosen. */
export function startMethodes(kisten: readonly VliegtuigSel[]): StartMethodeKeuze[] {
  const methodes: StartMethodeKeuze[] = [
    { label: 'Lierstart', code: STARTMETHODE.lier },
    { label: 'Sleepstart', code: STARTMETHODE.sleep },
  ];
  if (gekozenVliegtuig(kisten)?.zelfstart === true)
    methodes.push({ label: 'Zelfstart', code: STARTMETHODE.zelf });
  return methodes;
}

/** A method that is no longer offered falls back to aerotow, so the ticked box is what will be sent. */
export function geldigeStartMethode(methode: string, kisten: readonly VliegtuigSel[]): string {
  return startMethodes(kisten).some((m) => m.code === methode) ? methode : STARTMETHODE.sleep;
}

/**
 * The sentence of the result dialog, decided by the server's answer alone: a refused change of an
 * existing registration was not saved either, so it never reads as a registration.
 */
export function resultaatTekst(voorZelf: boolean, naam: string | undefined, geaccepteerd: boolean): string {
  if (!geaccepteerd) return AANMELDING_MISLUKT;
  return voorZelf ? AANGEMELD_ZELF : `${naam ?? ''} is aangemeld voor de vliegdag van vandaag`;
}

/**
 * Handles the answer of a registration once it arrives, when the screen has long closed. `login`
 * is the signed-in member at the time of sending: a logout meanwhile must not mark the next user.
 */
function meldResultaat(
  login: Login,
  voorZelf: boolean,
  naam: string | undefined,
  geaccepteerd: boolean,
): void {
  if (voorZelf && geaccepteerd) login.isAangemeld = true;
  void GUIHelper.resultAlert('Aanmelding', resultaatTekst(voorZelf, naam, geaccepteerd));
}

function opslaanTypes(types: readonly VliegtuigTypeSel[] | null): void {
  ZwevixDebug.info('_AanmeldenScreenState._opslaanTypes()');
  // Without a list nothing could be ticked: an empty text would erase the last choice.
  if (types === null || types.length === 0) return;
  void Storage.setString(AANMELDEN_KEY, types2CSV(types)).catch(() => undefined);
}

/**
 * A row with its label and a gold tick box. `blijftAan`: one of a set that behaves as one choice,
 * so tapping the ticked box keeps it ticked.
 */
function Vinkje(props: {
  waarde: string;
  testId: string;
  label: string;
  aan: boolean;
  blijftAan?: boolean;
  onChange: (waarde: string, aan: boolean) => void;
}): ReactElement {
  const { waarde, testId, label, aan, blijftAan = false, onChange } = props;
  return (
    <IonItem>
      <IonCheckbox
        color="goud"
        justify="space-between"
        data-testid={testId}
        checked={aan}
        onIonChange={(e) => {
          onChange(waarde, e.detail.checked);
          if (blijftAan) e.target.checked = true;
        }}
      >
        {label}
      </IonCheckbox>
    </IonItem>
  );
}

/** "Ik ga niet vliegen" and the register button, which offline is black with a cloud and disabled. */
function Knoppen(props: {
  online: boolean;
  kanAanmelden: boolean;
  onNiet: () => void;
  onAanmelden: () => void;
}): ReactElement {
  const { online, kanAanmelden, onNiet, onAanmelden } = props;
  return (
    <div className="aanmelden-knoppen">
      <IonButton className="aanmelden-niet" data-testid="aanmelden-niet" onClick={() => onNiet()}>
        Ik ga niet vliegen
      </IonButton>
      <IonButton
        className={online ? 'aanmelden-knop' : 'aanmelden-knop aanmelden-knop-offline'}
        data-testid="aanmelden-knop"
        data-offline={String(!online)}
        disabled={!online || !kanAanmelden}
        aria-label={online ? undefined : 'Geen verbinding'}
        onClick={() => onAanmelden()}
      >
        {online ? (
          'Mij aanmelden'
        ) : (
          <IonIcon slot="icon-only" icon={cloudOfflineOutline} aria-hidden="true" />
        )}
      </IonButton>
    </div>
  );
}

/**
 * Registers a member for today's flying day, with club aircraft types or a favourite aircraft.
 * Without `naam` and `id` the signed-in user registers himself.
 */
export function AanmeldenScreen({ naam, id }: { naam?: string; id?: string }) {
  const voorZelf = id === undefined;
  const router = useIonRouter();
  const mounted = useMounted();
  const online = useNetworkPoll(POLL_MS, {
    onCheck: () => ZwevixDebug.info('_AanmeldenScreenState._checkConnectionState()'),
  });

  const [tabIndex, setTabIndex] = useState(0);
  // None until the types have arrived: the waiting page.
  const [types, setTypes] = useState<VliegtuigTypeSel[] | null>(null);
  const [vliegtuigen, setVliegtuigen] = useState<VliegtuigSel[]>([]);
  const [opmerking, setOpmerking] = useState('');
  const [startMethode, setStartMethode] = useState<string>(STARTMETHODE.sleep);

  // One closing per opening: a second tap while the screen leaves does nothing.
  const gesloten = useRef(false);

  useEffect(() => {
    ZwevixDebug.info('_AanmeldenScreenState.initState()');
    void Storage.getBool('priveVlieger', { defaultValue: false }).then(
      (prive) => {
        if (prive && mounted()) setTabIndex(1);
      },
      () => undefined,
    );
    void Vliegtuigen.getVliegtuigen(false, false, true).then((lijst) => {
      if (mounted()) setVliegtuigen(vliegtuigenUitRecords(lijst ?? []));
    });
    void Storage.getString(AANMELDEN_KEY, { defaultValue: '' })
      // An unreadable stored choice ticks nothing; the types are still asked.
      .catch(() => '')
      .then(async (opgeslagen) => {
        const records = await Types.getTypeGroep(TYPE_GROEP_VLIEGTUIGEN);
        if (mounted()) setTypes(typesUitRecords(records, opgeslagen ?? '', voorZelf));
      });
    return () => ZwevixDebug.info('_AanmeldenScreenState.dispose()');
  }, [mounted, voorZelf]);
  // The ticked types are ticked again at the next opening.
  useOnClosing(() => {
    if (voorZelf) opslaanTypes(types);
  });

  const sluiten = (): boolean => {
    if (gesloten.current) return false;
    gesloten.current = true;
    if (router.canGoBack()) router.goBack();
    else replaceTop(router, '/mijnlogboek');
    return true;
  };

  const _onItemTapped = (index: number) => {
    ZwevixDebug.info(`_AanmeldenScreenState._onItemTapped(${index})`);
    setTabIndex(index);
  };

  const _aanmeldenOpServerTypes = () => {
    ZwevixDebug.info('_AanmeldenScreenState._aanmeldenOpServerTypes(context)');
    if (!online || types === null || types.length === 0) return;
    if (!sluiten()) return;
    const login = serverSession().login;
    void Aanwezig.aanmeldenLidVandaagTypes(types2CSV(types), opmerking.trim(), id).then(
      (ok) => meldResultaat(login, voorZelf, naam, ok),
      () => meldResultaat(login, voorZelf, naam, false),
    );
  };

  const _aanmeldenOpServerVliegtuig = () => {
    ZwevixDebug.info('_AanmeldenScreenState._aanmeldenOpServerVliegtuig(context)');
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
    setTypes((lijst) => kiesType(lijst ?? [], typeId, aan));
  };

  const kiesKist = (kistId: string, aan: boolean) => {
    if (gesloten.current) return;
    const nieuw = kiesVliegtuig(vliegtuigen, kistId, aan);
    setVliegtuigen(nieuw);
    setStartMethode((m) => geldigeStartMethode(m, nieuw));
  };

  const kiesMethode = (code: string) => setStartMethode(code);

  ZwevixDebug.info('_AanmeldenScreenState.build(context)');
  if (types === null) return GUIHelper.showLoading();

  const opmerkingVeld = (
    <div className="aanmelden-opmerking">
      {GUIHelper.textInput(opmerking, '', 'Opmerking', { onTextChanged: setOpmerking })}
    </div>
  );

  const _clubTypes = (): ReactElement => (
    <div className="aanmelden-tab">
      {types.length === 0 ? (
        <div className="aanmelden-lijst aanmelden-leeg">{GUIHelper.geenData(GEEN_TYPES)}</div>
      ) : (
        <div className="aanmelden-lijst">
          <IonList lines="none">
            {types.map((t) => (
              <Vinkje
                key={t.id}
                waarde={t.id}
                testId={`type-${t.id}`}
                label={t.omschrijving}
                aan={t.geselecteerd}
                onChange={kiesTypeVak}
              />
            ))}
          </IonList>
          {opmerkingVeld}
        </div>
      )}
      <Knoppen
        online={online}
        kanAanmelden={types.length > 0}
        onNiet={sluiten}
        onAanmelden={_aanmeldenOpServerTypes}
      />
    </div>
  );

  const _priveKisten = (): ReactElement => {
    if (vliegtuigen.length === 0) {
      return <div className="aanmelden-tab aanmelden-leeg">{GUIHelper.geenData(GEEN_FAVORIETEN)}</div>;
    }
    return (
      <div className="aanmelden-tab">
        <div className="aanmelden-lijst">
          <IonList lines="none">
            {vliegtuigen.map((k) => (
              <Vinkje
                key={k.id}
                waarde={k.id}
                testId={`kist-${k.id}`}
                label={k.regcall}
                aan={k.geselecteerd}
                onChange={kiesKist}
              />
            ))}
            <IonItemDivider className="aanmelden-scheiding" />
            {startMethodes(vliegtuigen).map((m) => (
              <Vinkje
                key={m.code}
                waarde={m.code}
                testId={`methode-${m.code}`}
                label={m.label}
                aan={startMethode === m.code}
                blijftAan
                onChange={kiesMethode}
              />
            ))}
            <IonItemDivider className="aanmelden-scheiding" />
          </IonList>
          {opmerkingVeld}
        </div>
        <Knoppen online={online} kanAanmelden onNiet={sluiten} onAanmelden={_aanmeldenOpServerVliegtuig} />
      </div>
    );
  };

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
      <IonContent scrollY={false}>{tabIndex === 0 ? _clubTypes() : _priveKisten()}</IonContent>
      <IonFooter>
        <div className="aanmelden-tabs" role="tablist">
          {tab(0, 'Club vliegtuigen', airplane)}
          {tab(1, 'Private owner', star)}
        </div>
      </IonFooter>
    </IonPage>
  );
}
