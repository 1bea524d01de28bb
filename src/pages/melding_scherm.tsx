import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonContent, IonPage, IonSpinner, useIonRouter, useIonViewWillLeave } from '@ionic/react';
import { IonBackButton } from '../ionic/back_button';
import { IonIcon } from '../ionic/icon';
import { IonModal } from '../ionic/modal';
import { IonDatetime } from '../ionic/pickers';
import { IonButton, IonButtons } from '../ionic/toolbar';
import {
  airplane,
  alertCircle,
  calendar,
  chevronBack,
  chevronForward,
  informationCircle,
  time,
  warning,
} from 'ionicons/icons';
import { format, subDays } from 'date-fns';
import { config } from '../config';
import { serverSession } from '../data/session';
import { ZwevixData } from '../data/zwevixData';
import { readAsset } from '../platform/assets';
import { composeMail } from '../platform/mail';
import { lockPortrait, unlockOrientation } from '../platform/orientation';
import { ZwevixDebug, fmt } from '../utils/debug';
import { escapeHtml } from '../utils/html';
import { pushPage, type NavContext } from '../utils/page_stack';
import { useBackClosesOverlay } from '../utils/useBackClosesOverlay';
import { useMounted } from '../utils/useMounted';
import { AppBar, GUIHelper, useScreenSize } from './gui_helpers';
import './melding_scherm.css';

// ---------------------------------------------------------------------------------------------
// Shared pieces

/** The member's value as text; "" when the record has none. */
function lidTekst(info: Record<string, unknown> | null, key: string): string {
  const value = info?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Closes the current page; opened straight from an address, it falls back to "Mijn logboek". */
function sluitPagina(router: ReturnType<typeof useIonRouter>): void {
  if (router.canGoBack()) router.goBack();
  else router.push('/mijnlogboek', 'back', 'replace');
}

// ---------------------------------------------------------------------------------------------
// Report menu

export const SCHADE_ONDERWERP = 'Melding schade of defect';

/** The HTML body of a damage or defect mail, signed with the member's name ("null" without one). */
export function schadeMailBody(naam: unknown): string {
  const tekst =
    typeof naam === 'string'
      ? naam
      : typeof naam === 'number' || typeof naam === 'boolean'
        ? String(naam)
        : null;
  return (
    'Beste commissaris,<br><br><< hier uw melding en voeg foto toe >> <br><br>Met vriendelijke groet,<br><br>' +
    (tekst === null ? 'null' : escapeHtml(tekst)) +
    '<br><br><em>Deze mail is verstuurd vanuit de KaVB Zwevix app</em>'
  );
}

/** Prepares the damage or defect mail to `mailbox`; refused in demo mode, nothing without a member record. */
export async function _sendEmail(mailbox: string): Promise<void> {
  ZwevixDebug.info(`MeldingScreen._sendEmail(context, ${mailbox})`);
  const session = serverSession();
  if (session.isDemo) {
    await GUIHelper.ackAlert('Demo', 'Deze functie is niet in demo mode beschikbaar');
    return;
  }
  const userInfo = session.login.userInfo;
  if (userInfo === null) return;
  try {
    await composeMail({
      to: [mailbox],
      cc: [],
      bcc: [],
      subject: SCHADE_ONDERWERP,
      body: schadeMailBody(userInfo['NAAM']),
    });
  } catch (e) {
    // The mail app's outcome is not ours to report.
    ZwevixDebug.error(`MeldingScreen._sendEmail:${fmt(e)}`);
  }
}

/** A vehicle with a trailer hitch; ionicons has none. */
function RollendIcoon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path d="M3 6h10v8H3zM13 9h4l3 3v2h-7z" />
      <circle cx="6.5" cy="16" r="2" />
      <circle cx="16.5" cy="16" r="2" />
      <path d="M20 13h2.5v1.5H20z" />
      <circle cx="23" cy="13.75" r="1" />
    </svg>
  );
}

/** The report menu: damage mails for club pilots, the incident wizard for everyone. */
export function MeldingScreen() {
  ZwevixDebug.info('MeldingScreen.build(context)');
  const router = useIonRouter();

  const mailKnop = (tekst: string, icoon: ReactElement, mailbox: string, testId: string) => (
    <IonButton
      className="melding-knop melding-knop-blauw"
      data-testid={testId}
      onClick={() => {
        sluitPagina(router);
        void _sendEmail(mailbox);
      }}
    >
      {icoon}
      {tekst}
    </IonButton>
  );

  const _rollendMelding = () => {
    ZwevixDebug.info('MeldingScreen._rollendMelding(context)');
    if (!serverSession().login.isClubVlieger) return null;
    return mailKnop('Melding rollend', <RollendIcoon />, config.mailMaterieelCommissie, 'melding-rollend');
  };

  const _vliegendMelding = () => {
    ZwevixDebug.info('MeldingScreen._vliegendMelding(context)');
    if (!serverSession().login.isClubVlieger) return null;
    return mailKnop(
      'Melding vliegend',
      <IonIcon icon={airplane} aria-hidden="true" />,
      config.mailVliegtuigCommissie,
      'melding-vliegend',
    );
  };

  // The wizard takes the menu's place: going back from it returns to the screen below the menu.
  const openWizard = (nav: NavContext) => pushPage(nav, () => <IncidentMeldingScreen />, { replace: true });

  return (
    <IonPage>
      <AppBar title="Melding" start={<IonBackButton defaultHref="/mijnlogboek" color="goud" text="" />} />
      <IonContent scrollY={false}>
        <div className="melding-menu">
          {_rollendMelding()}
          {_vliegendMelding()}
          <div className="melding-menu-ruimte" />
          <IonButton
            className="melding-knop melding-knop-goud"
            data-testid="melding-incident"
            onClick={() => openWizard(router)}
          >
            <IonIcon icon={warning} aria-hidden="true" />
            Incident melding
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

// ---------------------------------------------------------------------------------------------
// Incident wizard: state and pure decisions

export const INCIDENT_FORMULIER = 'assets/incident-formulier.html';

/** The answers of the wizard's pages, kept while the user pages back and forth. */
export interface IncidentAntwoorden {
  _voorvalTerPlaatseBesproken: boolean | null;
  _toelichtingTerPlaatse: string;
  _datumVoorval: Date;
  _tijdVoorval: string;
  _locatieVoorval: string;
  _betrokkenen: string;
  _handeling: string;
  _meteo: string;
  _omschrijving: string;
  _mitigatie: string;
  _anoniemVerzenden: boolean | null;
}

type TekstVeld = {
  [K in keyof IncidentAntwoorden]: IncidentAntwoorden[K] extends string ? K : never;
}[keyof IncidentAntwoorden];

/** The answers of a wizard opened at `nu`: the date of today and the hour as "kk:00" (00:20 is "24:00"). */
export function beginAntwoorden(nu: Date): IncidentAntwoorden {
  return {
    _voorvalTerPlaatseBesproken: null,
    _toelichtingTerPlaatse: '',
    _datumVoorval: nu,
    _tijdVoorval: format(nu, 'kk:00'),
    _locatieVoorval: '',
    _betrokkenen: '',
    _handeling: '',
    _meteo: '',
    _omschrijving: '',
    _mitigatie: '',
    _anoniemVerzenden: null,
  };
}

/** Whether page `pagina` is complete; a blank counts as a character and nothing is trimmed. */
export function magVerder(pagina: number, a: IncidentAntwoorden): boolean {
  const gevuld = (...teksten: string[]) => teksten.every((t) => t.length > 0);
  switch (pagina) {
    case 1:
      return gevuld(a._toelichtingTerPlaatse);
    case 2:
      return gevuld(a._locatieVoorval, a._betrokkenen, a._handeling, a._meteo);
    case 3:
      return gevuld(a._omschrijving);
    case 4:
      return gevuld(a._mitigatie);
    default:
      return true;
  }
}

/** The dates the picker offers ("yyyy-MM-dd"): today and the 30 days before it. */
export function datumBereik(nu: Date): { min: string; max: string } {
  return { min: format(subDays(nu, 30), 'yyyy-MM-dd'), max: format(nu, 'yyyy-MM-dd') };
}

/** A picked "yyyy-MM-dd" as a local date; null when it is not one. */
export function gekozenDatum(waarde: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(waarde);
  if (m === null) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** The placeholders of the report template with their values, in the order of filling. */
export function formulierWaarden(
  a: IncidentAntwoorden,
  userInfo: Record<string, unknown> | null,
  nu: Date,
): Array<[placeholder: string, waarde: string]> {
  const anoniem = a._anoniemVerzenden === true;
  const melder = (key: string, anoniemTekst: string) => (anoniem ? anoniemTekst : lidTekst(userInfo, key));
  return [
    ['{_voorvalTerPlaatseBesproken}', a._voorvalTerPlaatseBesproken === true ? 'JA' : 'NEE'],
    ['{_toelichtingTerPlaatse}', a._toelichtingTerPlaatse],
    ['{_datumVoorval}', format(a._datumVoorval, 'dd-MM-yyyy')],
    ['{_tijdVoorval}', a._tijdVoorval],
    ['{_locatieVoorval}', a._locatieVoorval],
    ['{_betrokkenen}', a._betrokkenen],
    ['{_handeling}', a._handeling],
    ['{_meteo}', a._meteo],
    ['{_omschrijving}', a._omschrijving],
    ['{_mitigatie}', a._mitigatie],
    ['{naam}', melder('NAAM', 'anoniem')],
    ['{email}', melder('EMAIL', '-')],
    ['{telefoon}', melder('TELEFOON', '-')],
    ['{mobiel}', melder('MOBIEL', '-')],
    ['{datum}', format(nu, 'dd-MM-yyyy')],
  ];
}

function regexLetterlijk(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The template with every placeholder replaced by its HTML-escaped value, in one pass over the
 * template: a value that itself holds a placeholder (a member typing "{naam}") stays as typed.
 */
export function vulFormulier(
  formulier: string,
  waarden: ReadonlyArray<readonly [placeholder: string, waarde: string]>,
): string {
  if (waarden.length === 0) return formulier;
  const vervanging = new Map<string, string>();
  for (const [placeholder, waarde] of waarden) {
    if (!vervanging.has(placeholder)) vervanging.set(placeholder, escapeHtml(waarde));
  }
  const patroon = new RegExp([...vervanging.keys()].map(regexLetterlijk).join('|'), 'g');
  return formulier.replace(patroon, (gevonden) => vervanging.get(gevonden) ?? gevonden);
}

/** The filled report for the given answers and reporter at the moment `nu`. */
export function _samenvatting(
  formulier: string,
  a: IncidentAntwoorden,
  userInfo: Record<string, unknown> | null,
  nu: Date,
): string {
  ZwevixDebug.info('_IncidentMeldingScreenState._samenvatting()');
  return vulFormulier(formulier, formulierWaarden(a, userInfo, nu));
}

// ---------------------------------------------------------------------------------------------
// Incident wizard: the screen

const LAATSTE_PAGINA = 6;
const LOG = '_IncidentMeldingScreenState';

type Formulier = { status: 'laden' } | { status: 'klaar'; tekst: string } | { status: 'fout' };

/** The seven-page incident wizard; its answers live as long as the wizard is open. */
export function IncidentMeldingScreen() {
  const router = useIonRouter();
  useScreenSize();
  const [_schermNummer, setSchermNummer] = useState(0);
  const [antwoorden, setAntwoorden] = useState(() => beginAntwoorden(new Date()));
  const [_formulier, setFormulier] = useState<Formulier>({ status: 'laden' });
  const [datumOpen, setDatumOpen] = useState(false);
  useBackClosesOverlay(datumOpen, () => setDatumOpen(false));
  const [bezig, setBezig] = useState(false);
  const isGetoond = useMounted();
  // Set once the wizard is being left (back, or closing after a post): later answers are dropped.
  const verlaten = useRef(false);
  const verzenden = useRef(false);
  const datumKiezer = useRef<HTMLIonDatetimeElement>(null);

  useIonViewWillLeave(() => {
    verlaten.current = true;
  });

  useEffect(() => {
    ZwevixDebug.info(`${LOG}.initState()`);
    let actief = true;
    readAsset(INCIDENT_FORMULIER).then(
      (tekst) => {
        if (actief) setFormulier({ status: 'klaar', tekst });
      },
      (e: unknown) => {
        ZwevixDebug.error(`${LOG}.initState:${fmt(e)}`);
        if (actief) setFormulier({ status: 'fout' });
      },
    );
    return () => {
      actief = false;
      ZwevixDebug.info(`${LOG}.dispose()`);
      void unlockOrientation();
    };
  }, []);

  ZwevixDebug.info(`${LOG}.build(context)`);
  const telefoon = !GUIHelper.isTablet();
  const liggend = GUIHelper.isLandscape();
  const rechtopTelefoon = telefoon && !liggend;

  // Once upright, a phone stays upright until the wizard is left.
  useEffect(() => {
    if (rechtopTelefoon) void lockPortrait();
  }, [rechtopTelefoon]);

  if (telefoon && liggend) return GUIHelper.moetInPortraitMode();

  const zet = <K extends keyof IncidentAntwoorden>(veld: K, waarde: IncidentAntwoorden[K]) =>
    setAntwoorden((oud) => ({ ...oud, [veld]: waarde }));

  const tekstVeld = (veld: TekstVeld) => (tekst: string) => zet(veld, tekst);

  const userInfo = () => serverSession().login.userInfo;

  const _vorige = (vorige: boolean) => {
    ZwevixDebug.info(`${LOG}._vorige(${vorige})`);
    if (!vorige) return <div />;
    return (
      <IonButton
        className="incident-nav-knop"
        aria-label="Vorige"
        data-testid="incident-vorige"
        onClick={() => setSchermNummer((n) => Math.max(0, n - 1))}
      >
        <IonIcon slot="icon-only" icon={chevronBack} />
      </IonButton>
    );
  };

  const _volgende = (volgende: boolean) => {
    ZwevixDebug.info(`${LOG}._volgende(${volgende})`);
    const compleet = magVerder(_schermNummer, antwoorden);
    ZwevixDebug.trace(`IncidentMeldingScreenState._volgende: magVerder = ${compleet}`);
    const tik = () => {
      if (compleet) {
        setSchermNummer((n) => Math.min(LAATSTE_PAGINA, n + 1));
        return;
      }
      void GUIHelper.buttonAlert('Fout', 'Niet alle velden zijn ingevoerd', 'Sluiten');
    };
    return (
      <IonButton
        className="incident-nav-knop"
        aria-label={compleet ? 'Volgende' : 'Volgende: niet alle velden zijn ingevoerd'}
        data-testid="incident-volgende"
        data-compleet={String(compleet)}
        onClick={tik}
      >
        <IonIcon slot="icon-only" icon={compleet ? chevronForward : alertCircle} />
      </IonButton>
    );
  };

  const _vorigeVolgende = (vorige: boolean, volgende: boolean) => {
    ZwevixDebug.info(`${LOG}._vorigeVolgende(${vorige}, ${volgende})`);
    return (
      <div className="incident-navigatie">
        {_vorige(vorige)}
        {_volgende(volgende)}
      </div>
    );
  };

  const pagina = (inhoud: ReactElement, navigatie: ReactElement) => (
    <div className="incident-pagina" data-testid={`incident-scherm-${_schermNummer}`}>
      <div className="incident-inhoud">{inhoud}</div>
      {navigatie}
    </div>
  );

  const vinkVraag = (vraag: string, veld: '_voorvalTerPlaatseBesproken' | '_anoniemVerzenden') => (
    <label className="incident-vraag">
      <span>{vraag}</span>
      <input
        type="checkbox"
        className="incident-vinkje"
        checked={antwoorden[veld] === true}
        onChange={(e) => zet(veld, e.target.checked)}
      />
    </label>
  );

  const _scherm0 = () => {
    ZwevixDebug.info(`${LOG}._scherm0(context)`);
    return pagina(
      <div className="incident-midden">
        <IonIcon icon={informationCircle} className="incident-info-icoon" aria-hidden="true" />
        <span>{' Alle velden moeten ingevoerd worden.'}</span>
      </div>,
      _vorigeVolgende(false, true),
    );
  };

  const _scherm1 = () => {
    ZwevixDebug.info(`${LOG}._scherm1(context)`);
    const besproken = antwoorden._voorvalTerPlaatseBesproken === true;
    return pagina(
      <>
        {vinkVraag('Voorval ter plekke besproken?', '_voorvalTerPlaatseBesproken')}
        {GUIHelper.scrollableTextInput(
          antwoorden._toelichtingTerPlaatse,
          besproken ? 'Resultaat van de bespreking.' : 'Wat is de reden dat het niet besproken is?',
          'Toelichting',
          tekstVeld('_toelichtingTerPlaatse'),
        )}
      </>,
      _vorigeVolgende(false, true),
    );
  };

  const openTijdPicker = () =>
    GUIHelper.tijdPicker((tijd) => {
      if (isGetoond()) zet('_tijdVoorval', tijd);
    }, antwoorden._tijdVoorval);

  const _scherm2 = () => {
    ZwevixDebug.info(`${LOG}._scherm2(context)`);
    return pagina(
      <div className="incident-lijst">
        <div className="incident-veld-met-knop">
          {GUIHelper.textInput(
            format(antwoorden._datumVoorval, 'dd-MM-yyyy'),
            'dag-maand-jaar',
            'Datum voorval',
            {
              enabled: false,
            },
          )}
          <IonButton
            className="incident-kies-knop"
            aria-label="Datum kiezen"
            data-testid="incident-datum-knop"
            onClick={() => setDatumOpen(true)}
          >
            <IonIcon slot="icon-only" icon={calendar} className="incident-goud" />
          </IonButton>
        </div>
        <div className="incident-veld-met-knop">
          {GUIHelper.textInput(antwoorden._tijdVoorval, 'uren:minuten', 'Tijdstip voorval', {
            enabled: false,
          })}
          <IonButton
            className="incident-kies-knop"
            aria-label="Tijd kiezen"
            data-testid="incident-tijd-knop"
            onClick={openTijdPicker}
          >
            <IonIcon slot="icon-only" icon={time} className="incident-goud" />
          </IonButton>
        </div>
        {GUIHelper.textInput(antwoorden._locatieVoorval, 'Bijv QRNB, 22R', 'Locatie voorval', {
          onTextChanged: tekstVeld('_locatieVoorval'),
        })}
        {GUIHelper.textInput(antwoorden._betrokkenen, 'Toestel / Persoon / Voertuig', 'Betrokkene(n)', {
          onTextChanged: tekstVeld('_betrokkenen'),
        })}
        {GUIHelper.textInput(
          antwoorden._handeling,
          'Vluchtfase, handeling, maneuvre',
          'Uitgevoerde handeling',
          {
            onTextChanged: tekstVeld('_handeling'),
          },
        )}
        {GUIHelper.textInput(antwoorden._meteo, 'Weersomstandigheden', 'Meteo condities', {
          onTextChanged: tekstVeld('_meteo'),
        })}
      </div>,
      _vorigeVolgende(true, true),
    );
  };

  const _scherm3 = () => {
    ZwevixDebug.info(`${LOG}._scherm3(context)`);
    return pagina(
      GUIHelper.scrollableTextInput(
        antwoorden._omschrijving,
        'Korte omschrijving, oorzaak, gevolg, factoren',
        'Omschrijving voorval',
        tekstVeld('_omschrijving'),
      ),
      _vorigeVolgende(true, true),
    );
  };

  const _scherm4 = () => {
    ZwevixDebug.info(`${LOG}._scherm4(context)`);
    return pagina(
      GUIHelper.scrollableTextInput(
        antwoorden._mitigatie,
        'Voorstel tot preventieve maatregel',
        'Mogelijke mitigatie',
        tekstVeld('_mitigatie'),
      ),
      _vorigeVolgende(true, true),
    );
  };

  const _toonGebruikerInfo = () => {
    ZwevixDebug.info(`${LOG}._toonGebruikerInfo()`);
    ZwevixDebug.trace(`_anoniemVerzenden = ${fmt(antwoorden._anoniemVerzenden)}`);
    if (antwoorden._anoniemVerzenden === true) return <div />;
    const info = userInfo();
    return (
      <div data-testid="incident-melder">
        <div className="incident-melder-kop">Gegevens melder</div>
        {['NAAM', 'EMAIL', 'TELEFOON', 'MOBIEL'].map((key) => (
          <div key={key} className="incident-melder-regel" data-veld={key}>
            {lidTekst(info, key)}
          </div>
        ))}
      </div>
    );
  };

  const _scherm5 = () => {
    ZwevixDebug.info(`${LOG}._scherm5(context)`);
    return pagina(
      <>
        {vinkVraag('Anoniem melden?', '_anoniemVerzenden')}
        {_toonGebruikerInfo()}
      </>,
      _vorigeVolgende(true, true),
    );
  };

  const rapport = () =>
    _formulier.status === 'klaar'
      ? _samenvatting(_formulier.tekst, antwoorden, userInfo(), new Date())
      : null;

  const bevestigd = async () => {
    if (verzenden.current || _formulier.status !== 'klaar') return;
    // Made once more, so the date of the report is that of the tap.
    const tekst = rapport();
    if (tekst === null) return;
    const info = userInfo();
    verzenden.current = true;
    setBezig(true);
    const gelukt = await ZwevixData.incidentPostMelding(
      tekst,
      lidTekst(info, 'NAAM'),
      lidTekst(info, 'EMAIL'),
      antwoorden._anoniemVerzenden === true,
    );
    if (!isGetoond() || verlaten.current) return;
    if (gelukt) {
      verlaten.current = true;
      sluitPagina(router);
      void GUIHelper.resultAlert('Incident melding', 'De melding is geslaagd');
      return;
    }
    verzenden.current = false;
    setBezig(false);
    void GUIHelper.resultAlert('Incident melding', 'De melding is mislukt');
  };

  const _bevestigen = () => {
    ZwevixDebug.info(`${LOG}._bevestigen()`);
    return (
      <IonButton
        className="incident-nav-knop"
        data-testid="incident-bevestig"
        disabled={bezig || _formulier.status !== 'klaar'}
        onClick={() => void bevestigd()}
      >
        Bevestig
      </IonButton>
    );
  };

  const _vorigeBevestigen = () => {
    ZwevixDebug.info(`${LOG}._vorigeBevestigen()`);
    return (
      <div className="incident-navigatie">
        {_vorige(true)}
        {_bevestigen()}
      </div>
    );
  };

  const _scherm6 = () => {
    ZwevixDebug.info(`${LOG}._scherm6(context)`);
    const tekst = rapport();
    let voorbeeld: ReactElement;
    if (tekst !== null) {
      // Sandboxed without scripts: the report is shown, never run.
      voorbeeld = (
        <iframe sandbox="" srcDoc={tekst} title="Voorbeeld melding" data-testid="incident-voorbeeld" />
      );
    } else if (_formulier.status === 'fout') {
      voorbeeld = (
        <p className="incident-voorbeeld-melding">Het meldingsformulier kon niet worden geladen.</p>
      );
    } else {
      voorbeeld = <IonSpinner className="incident-voorbeeld-melding" name="circular" color="goud" />;
    }
    return pagina(<div className="incident-voorbeeld">{voorbeeld}</div>, _vorigeBevestigen());
  };

  const _wizard = () => {
    ZwevixDebug.info(`${LOG}._wizard(context)`);
    ZwevixDebug.trace(`IncidentMeldingScreenState._wizard: _schermNummer = ${_schermNummer}`);
    const schermen = [_scherm0, _scherm1, _scherm2, _scherm3, _scherm4, _scherm5, _scherm6];
    return schermen[_schermNummer]();
  };

  const bereik = datumBereik(new Date());

  return (
    <IonPage>
      <AppBar
        title="Incident Melding"
        start={<IonBackButton defaultHref="/mijnlogboek" color="goud" text="" />}
      />
      <IonContent scrollY={false}>
        <div className="incident-wizard">{_wizard()}</div>
      </IonContent>
      <IonModal className="incident-datum-picker" isOpen={datumOpen} onDidDismiss={() => setDatumOpen(false)}>
        <IonDatetime
          ref={datumKiezer}
          presentation="date"
          locale="nl-NL"
          firstDayOfWeek={1}
          min={bereik.min}
          max={bereik.max}
          value={format(antwoorden._datumVoorval, 'yyyy-MM-dd')}
          data-testid="incident-datum"
          onIonChange={(e) => {
            const waarde = e.detail.value;
            const datum = typeof waarde === 'string' ? gekozenDatum(waarde) : null;
            if (datum !== null) zet('_datumVoorval', datum);
          }}
        >
          {/* Our own buttons: the built-in ones sit out of reach of the app's button styles. */}
          <IonButtons slot="buttons">
            <IonButton color="secondary" onClick={() => void datumKiezer.current?.cancel(true)}>
              Annuleren
            </IonButton>
            <IonButton color="secondary" onClick={() => void datumKiezer.current?.confirm(true)}>
              Kiezen
            </IonButton>
          </IonButtons>
        </IonDatetime>
      </IonModal>
    </IonPage>
  );
}
