import { createContext, useContext, useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../ionic/icon';
import { IonButton } from '../ionic/toolbar';
import { arrowBack, cloudOfflineOutline, mail, trash } from 'ionicons/icons';
import { format } from 'date-fns';
import { config } from '../config';
import { recordText, type VluchtRecord } from '../data/records';
import { serverSession } from '../data/session';
import { Startlijst } from '../data/startlijst';
import { composeMail } from '../platform/mail';
import { ZwevixDebug, fmt } from '../utils/debug';
import { escapeHtml } from '../utils/html';
import { useReplyGuard } from '../utils/useReplyGuard';
import { useNetworkPoll } from '../utils/useNetworkPoll';
import { AppBar, EmptyBox, GUIHelper } from './gui_helpers';
import { vluchtWaarde } from './startlijst_grid';
import { datumTekst } from './gui/datum_tekst';
import { Scheiding } from './gui/scheiding';
import { zwevixKleuren } from '../theme/colors';
import './startlijst_details.css';

/**
 * Shared by storing a time and by deleting, so a failure reads the same everywhere in this view.
 */
const MISLUKT = 'Er is iets mis gegaan, probeer het nogmaals of neem contact op met de beheerder';

/** Today's local date as the server writes dates. */
export function vandaagTekst(nu: Date = new Date()): string {
  // The result is compared as text with a flight's DATUM, so the pattern must keep its zeros: 2
  // January 2026 gives "2026-01-02".
  return format(nu, 'yyyy-MM-dd');
}

/**
 * These names double as keys of the button table and, for the two times, of TIJD_SOORT; they also
 * end up in the buttons' test ids.
 */
export type VluchtActie = 'verwijderen' | 'starten' | 'landen';

/** The one action a flight offers, decided by its times and its date; null when it offers none. */
export function kiesActie(vlucht: VluchtRecord, vandaag: string): VluchtActie | null {
  const start = vluchtWaarde(vlucht, 'STARTTIJD');
  const landing = vluchtWaarde(vlucht, 'LANDINGSTIJD');
  if (start === null && landing === null) {
    // An exact text comparison: on 2026-12-21 a flight dated "2026-12-21" can start, but
    // "2026-12-21 10:00" counts as another day and offers deletion.
    return recordText(vlucht['DATUM']) === vandaag ? 'starten' : 'verwijderen';
  }
  if (start !== null && landing === null) return 'landen';
  // Reached when there is a landing time, with or without a start time.
  return null;
}

/** The current local time as hours ":" minutes without leading zeros, the picker's preset. */
export function tijdNuTekst(nu: Date = new Date()): string {
  // Five past nine gives "9:5", not "09:05".
  return `${nu.getHours()}:${nu.getMinutes()}`;
}

/** A value for the mail: as the record holds it, escaped for HTML; an absent one reads "null". */
function mailWaarde(value: unknown): string {
  // The parameter is unknown because the signer's name passes through here as well as the flight's
  // fields.
  const text = recordText(value as VluchtRecord[string]);
  return text === null ? 'null' : escapeHtml(text);
}

/**
 * The order here is the order of the lines in the mail. The labels go into the HTML as they stand;
 * only the values are escaped.
 */
const MAIL_REGELS: ReadonlyArray<readonly [label: string, key: string]> = [
  ['Datum: ', 'DATUM'],
  ['Vliegtuig: ', 'REG_CALL'],
  ['Start methode: ', 'STARTMETHODE'],
  ['Starttijd: ', 'STARTTIJD'],
  ['Landingstijd: ', 'LANDINGSTIJD'],
  ['Duur: ', 'DUUR'],
  ['Vliegernaam: ', 'VLIEGERNAAM'],
  ['Inzittende: ', 'INZITTENDENAAM'],
  ['Opmerking: ', 'OPMERKING'],
];

export const WIJZIGING_ONDERWERP = 'Verzoek wijziging van mijn logboek';

/** The HTML body of the request to change a logbook entry. */
export function wijzigingMailBody(vlucht: VluchtRecord, naam: unknown): string {
  let body =
    'Goedendag,<br><br>Ik zou graag het volgende willen wijzigen in mijn logboek.<br><br> << hier uw tekst >> ' +
    '<br><br>Met vriendelijke groet,<br><br>' +
    mailWaarde(naam) +
    '<br><br><br><br>';
  // Each row gives one line, also when the flight lacks the value: a missing DUUR becomes "Duur:
  // null".
  for (const [label, key] of MAIL_REGELS) body += label + mailWaarde(vlucht[key]) + '<br>';
  return body;
}

// Material's take-off and landing pictures; ionicons has neither.
const VERTREK_PAD =
  'M2.5 19h19v2h-19zm19.57-9.36c-.21-.8-1.04-1.28-1.84-1.06L14.92 10l-6.9-6.43-1.93.51 4.14 7.17-4.97 1.33-1.97-1.54-1.45.39 1.82 3.16.77 1.33 1.6-.43 5.31-1.42 4.35-1.16L21 11.49c.81-.23 1.28-1.05 1.07-1.85z';
const LANDING_PAD =
  'M2.5 19h19v2h-19zm7.18-5.73l4.35 1.16 5.31 1.42c.8.21 1.62-.26 1.84-1.06.21-.8-.26-1.62-1.06-1.84l-5.31-1.42-2.76-9.02L10.12 2v8.28L5.15 8.95l-.93-2.32-1.45-.39v5.17l1.6.43 5.31 1.43z';

/** A picture inside a named button: decoration, hidden from screen readers. */
function SvgIcoon({ pad, klasse }: { pad: string; klasse: string }) {
  return (
    <svg viewBox="0 0 24 24" className={klasse} aria-hidden="true" focusable="false">
      <path d={pad} />
    </svg>
  );
}

/** The action buttons differ only in colour. */
function knopKleur(kleur: string): CSSProperties {
  // Ionic's button takes its colours from custom properties, which the CSSProperties type does not
  // know, hence the cast. Using one colour for both keeps the button from changing while pressed.
  return { '--background': kleur, '--background-activated': kleur } as CSSProperties;
}

/** What a stored take-off or landing time is called in the log and the result. */
const TIJD_SOORT = {
  starten: {
    log: '_startTijd',
    // The wrapper looks the method up when it is called, so it stays bound to Startlijst and a spy
    // installed later is still reached.
    opslaan: (id: string, tijd: string) => Startlijst.opslaanStartTijd(id, tijd),
    titel: 'Starttijd',
    gelukt: 'De starttijd is opgeslagen',
    herlaadt: true,
  },
  landen: {
    log: '_landingsTijd',
    opslaan: (id: string, tijd: string) => Startlijst.opslaanLandingsTijd(id, tijd),
    titel: 'Landingstijd',
    gelukt: 'De landingstijd is opgeslagen',
    herlaadt: false,
  },
} as const;

const NETWERK_POLL_MS = 1000;

/** Closes the details page that holds this view (the phone form). */
export const DetailsPagina = createContext<() => void>(() => {});

export interface LogboekDetailsScreenProps {
  /**
   * True for the pane beside the list, which has no app bar and is never closed from here; false
   * for a page of its own.
   */
  isInTabletLayout: boolean;
  /**
   * Null while no flight is chosen; the view is then empty.
   */
  vlucht: VluchtRecord | null;
}

/** One flight: its data, a mail button for a change request and the one action its times allow. */
export function LogboekDetailsScreen({ isInTabletLayout, vlucht }: LogboekDetailsScreenProps): ReactElement {
  ZwevixDebug.info('LogboekDetailsScreen.build(context)');
  // Flights whose change is under way: their action button waits for the answer.
  const [bezigMet, setBezigMet] = useState<ReadonlySet<string>>(() => new Set());
  const guard = useReplyGuard();
  const sluit = useContext(DetailsPagina);
  // The changes need the server: offline their button is disabled, as on the screens around it.
  const online = useNetworkPoll(NETWERK_POLL_MS, { immediate: true });

  if (vlucht === null) return <EmptyBox />;
  const id = recordText(vlucht['ID']) ?? '';
  const bezig = bezigMet.has(id);

  /**
   * Closes the page in the phone form; the pane stays beside its list. The result alert waits for
   * the page's step back, so it opens over the list.
   */
  const sluitPagina = (): void => {
    if (!isInTabletLayout) sluit();
  };

  const metKnopGeblokkeerd = async (werk: () => Promise<void>) => {
    setBezigMet((oud) => new Set(oud).add(id));
    const wanted = guard();
    try {
      await werk();
    } finally {
      if (wanted()) {
        setBezigMet((oud) => {
          const nieuw = new Set(oud);
          nieuw.delete(id);
          return nieuw;
        });
      }
    }
  };

  /** Stores the picked take-off or landing time and reports the outcome. */
  const slaTijdOp = (soort: keyof typeof TIJD_SOORT) => (tijd: string) => {
    const s = TIJD_SOORT[soort];
    ZwevixDebug.info(`LogboekDetailsScreen.${s.log}(context, ${id}, ${tijd})`);
    const verzoek = s.opslaan(id, tijd);
    sluitPagina();
    void metKnopGeblokkeerd(async () => {
      const gelukt = await verzoek;
      if (s.herlaadt) void Startlijst.getLogboek();
      void GUIHelper.resultAlert(s.titel, gelukt ? s.gelukt : MISLUKT);
    });
  };

  const _verwijderVlucht = () => {
    ZwevixDebug.info(`LogboekDetailsScreen._verwijderVlucht(context, ${id})`);
    if (bezig || !online) return;
    const verzoek = Startlijst.verwijderVlucht(id);
    sluitPagina();
    void metKnopGeblokkeerd(async () => {
      const gelukt = await verzoek;
      // The lists showing this flight reload and so lose it.
      if (gelukt) Startlijst.logboekVerlopen();
      void GUIHelper.resultAlert('Verwijderen vlucht', gelukt ? 'De vlucht is verwijderd' : MISLUKT);
    });
  };

  const _startTijdScherm = () => {
    ZwevixDebug.info(`LogboekDetailsScreen._startTijdScherm(context, ${id})`);
    if (bezig || !online) return;
    GUIHelper.tijdPicker(slaTijdOp('starten'), tijdNuTekst(), { titel: 'Starttijd' });
  };

  const _landingsTijdScherm = () => {
    ZwevixDebug.info(`LogboekDetailsScreen._landingsTijdScherm(context, ${id})`);
    if (bezig || !online) return;
    GUIHelper.tijdPicker(slaTijdOp('landen'), tijdNuTekst(), { titel: 'Landingstijd' });
  };

  const _sendEmail = async () => {
    ZwevixDebug.info(`LogboekDetailsScreen._sendEmail(context, ${fmt(vlucht)})`);
    const userInfo = serverSession().login.userInfo;
    if (userInfo === null) return;
    try {
      await composeMail({
        to: [config.mailStartAdministratie],
        cc: [],
        bcc: [],
        subject: WIJZIGING_ONDERWERP,
        body: wijzigingMailBody(vlucht, userInfo['NAAM']),
      });
    } catch (e) {
      // The mail app's outcome is not ours to report.
      ZwevixDebug.error(`LogboekDetailsScreen._sendEmail: ${fmt(e)}`);
    }
  };

  const _buttonStartLandingOrDelete = (): ReactElement => {
    ZwevixDebug.info(`LogboekDetailsScreen._buttonStartLandingOrDelete(context, ${fmt(vlucht)})`);
    const actie = kiesActie(vlucht, vandaagTekst());
    if (actie === null) return <EmptyBox />;
    const knop = {
      verwijderen: {
        kleur: zwevixKleuren.rood,
        tik: _verwijderVlucht,
        naam: 'Verwijderen',
        icoon: <IonIcon icon={trash} className="details-icoon details-icoon-wit" aria-hidden="true" />,
      },
      starten: {
        kleur: zwevixKleuren.groen,
        tik: _startTijdScherm,
        naam: 'Starttijd',
        icoon: <SvgIcoon pad={VERTREK_PAD} klasse="details-icoon details-icoon-zwart" />,
      },
      landen: {
        kleur: zwevixKleuren.rood,
        tik: _landingsTijdScherm,
        naam: 'Landingstijd',
        icoon: <SvgIcoon pad={LANDING_PAD} klasse="details-icoon details-icoon-goud" />,
      },
    }[actie];
    // Offline: black with a gold cloud instead of its picture, and it cannot be pressed.
    return (
      <IonButton
        className={online ? 'details-knop' : 'details-knop details-knop-offline'}
        style={knopKleur(online ? knop.kleur : zwevixKleuren.zwart)}
        disabled={bezig || !online}
        onClick={knop.tik}
        aria-label={online ? knop.naam : `${knop.naam}: geen verbinding`}
        data-testid={`knop-${actie}`}
        data-offline={String(!online)}
      >
        {online ? (
          knop.icoon
        ) : (
          <IonIcon
            icon={cloudOfflineOutline}
            className="details-icoon details-icoon-goud"
            aria-hidden="true"
          />
        )}
      </IonButton>
    );
  };

  const waarde = (key: string) => vluchtWaarde(vlucht, key) ?? ' ';
  const vlieger = vluchtWaarde(vlucht, 'VLIEGERNAAM') ?? vluchtWaarde(vlucht, 'VLIEGERNAAM_LID') ?? ' ';
  const inzittende =
    vluchtWaarde(vlucht, 'INZITTENDENAAM') ?? vluchtWaarde(vlucht, 'INZITTENDENAAM_LID') ?? ' ';

  const inhoud = (
    <div data-testid="vlucht-details" className="details">
      <div className="details-velden">
        {GUIHelper.showDetailsField('Datum', datumTekst(vluchtWaarde(vlucht, 'DATUM')))}
        {GUIHelper.showDetailsField('Vliegtuig', vluchtWaarde(vlucht, 'REG_CALL') ?? ' ')}
        {GUIHelper.showDetailsField('Start methode', waarde('STARTMETHODE'))}
        <Scheiding />
        {GUIHelper.showDetailsField('Starttijd', waarde('STARTTIJD'))}
        {GUIHelper.showDetailsField('Landingstijd', waarde('LANDINGSTIJD'))}
        {GUIHelper.showDetailsField('Duur', waarde('DUUR'))}
        <Scheiding />
        {GUIHelper.showDetailsField('Vlieger', vlieger)}
        {GUIHelper.showDetailsField('Inzittende', inzittende)}
        <Scheiding />
        {GUIHelper.showDetailsField('Opmerking', waarde('OPMERKING'), { titleTop: true })}
      </div>
      <div className="details-knoppen">
        <IonButton
          className="details-knop"
          style={knopKleur(zwevixKleuren.blauw)}
          onClick={() => void _sendEmail()}
          aria-label="Wijziging aanvragen"
          data-testid="knop-mail"
        >
          <IonIcon icon={mail} className="details-icoon details-icoon-goud" aria-hidden="true" />
        </IonButton>
        {_buttonStartLandingOrDelete()}
      </div>
    </div>
  );

  if (isInTabletLayout) return inhoud;
  return (
    <IonPage>
      <AppBar
        title="Details"
        start={
          <IonButton onClick={sluit} aria-label="Terug" data-testid="details-terug">
            <IonIcon slot="icon-only" icon={arrowBack} className="details-icoon-goud" aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>{inhoud}</IonContent>
    </IonPage>
  );
}
