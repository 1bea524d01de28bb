/*
 * Holds the state of the whole wizard and shows one page of it at a time. The answers, the page
 * number and the report form live here; a page reads the answers from its props and writes through
 * `zet`, so paging back and forth loses nothing. The form is loaded once at the start, and the
 * last page cannot be confirmed before it is "klaar". Confirming builds the report, posts it, and
 * then either closes the wizard or makes the button usable again. The refs `verlaten` and
 * `verzenden` guard the asynchronous steps.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage, useIonRouter, useIonViewWillLeave } from '@ionic/react';
import { serverSession } from '../../data/session';
import { ZwevixData } from '../../data/zwevixData';
import { IonBackButton } from '../../ionic/back_button';
import { readAsset } from '../../platform/assets';
import { lockPortrait, unlockOrientation } from '../../platform/orientation';
import { ZwevixDebug, fmt } from '../../utils/debug';
import { useBackClosesOverlay } from '../../utils/useBackClosesOverlay';
import { useReplyGuard } from '../../utils/useReplyGuard';
import { AppBar, GUIHelper, useScreenSize } from '../gui_helpers';
import {
  INCIDENT_FORMULIER,
  LAATSTE_PAGINA,
  WIZARD_LOG,
  beginAntwoorden,
  lidTekst,
  type ZetAntwoord,
} from './antwoorden';
import { DatumKiezer } from './datum_kiezer';
import type { BevestigKnop, WizardStap } from './navigatie_knoppen';
import { Scherm0 } from './scherm0_uitleg';
import { Scherm1 } from './scherm1_bespreking';
import { Scherm2 } from './scherm2_voorval';
import { Scherm3 } from './scherm3_omschrijving';
import { Scherm4 } from './scherm4_mitigatie';
import { Scherm5 } from './scherm5_melder';
import { Scherm6, maakRapport, type Formulier } from './scherm6_voorbeeld';
import { sluitPagina } from './sluit_pagina';
import './incident_melding_scherm.css';

/** The question pages that take nothing but the answers, their setter and the step. */
const VRAGEN = { 0: Scherm0, 1: Scherm1, 3: Scherm3, 4: Scherm4, 5: Scherm5 } as const;

/** The seven-page incident wizard; its answers live as long as the wizard is open. */
export function IncidentMeldingScreen() {
  const router = useIonRouter();
  useScreenSize();
  const [_schermNummer, setSchermNummer] = useState(0);
  // The initializer function runs on the first render only, so the starting date is that of
  // opening the wizard, not of a later render.
  const [antwoorden, setAntwoorden] = useState(() => beginAntwoorden(new Date()));
  const [_formulier, setFormulier] = useState<Formulier>({ status: 'laden' });
  const [datumOpen, setDatumOpen] = useState(false);
  useBackClosesOverlay(datumOpen, () => setDatumOpen(false));
  const [bezig, setBezig] = useState(false);
  const guard = useReplyGuard();
  // Set once the wizard is being left (back, or closing after a post): later answers are dropped.
  const verlaten = useRef(false);
  // A ref beside the state `bezig`: it changes at once, while `bezig` reaches the button only with
  // the next render. A second quick tap is stopped by the ref.
  const verzenden = useRef(false);

  useIonViewWillLeave(() => {
    verlaten.current = true;
  });

  useEffect(() => {
    ZwevixDebug.info(`${WIZARD_LOG}.initState()`);
    const wanted = guard('formulier');
    readAsset(INCIDENT_FORMULIER).then(
      (tekst) => {
        if (wanted()) setFormulier({ status: 'klaar', tekst });
      },
      (e: unknown) => {
        ZwevixDebug.error(`${WIZARD_LOG}.initState:${fmt(e)}`);
        if (wanted()) setFormulier({ status: 'fout' });
      },
    );
    // The lock effect below has no cleanup of its own, so the orientation is released here, when
    // the wizard unmounts.
    return () => {
      ZwevixDebug.info(`${WIZARD_LOG}.dispose()`);
      void unlockOrientation();
    };
  }, [guard]);

  ZwevixDebug.info(`${WIZARD_LOG}.build(context)`);
  const telefoon = !GUIHelper.isTablet();
  const liggend = GUIHelper.isLandscape();
  const rechtopTelefoon = telefoon && !liggend;

  // Once upright, a phone stays upright until the wizard is left.
  useEffect(() => {
    if (rechtopTelefoon) void lockPortrait();
  }, [rechtopTelefoon]);

  // This return must stay below all hooks: React needs the same hooks in each render. The state
  // survives the turn, so the answers are still there once the phone is upright again.
  if (telefoon && liggend) return GUIHelper.moetInPortraitMode();

  // Builds on the previous state instead of the rendered `antwoorden`, so two fields set before
  // the next render are both kept.
  const zet: ZetAntwoord = (veld, waarde) => setAntwoorden((oud) => ({ ...oud, [veld]: waarde }));

  const stap: WizardStap = {
    schermNummer: _schermNummer,
    // Stays at 0 on the first page: max(0, 0 - 1) = 0. `verder` is held at LAATSTE_PAGINA in the
    // same way.
    terug: () => setSchermNummer((n) => Math.max(0, n - 1)),
    verder: () => setSchermNummer((n) => Math.min(LAATSTE_PAGINA, n + 1)),
  };

  const bevestigd = async () => {
    if (verzenden.current || _formulier.status !== 'klaar') return;
    // Made once more, so the date of the report is that of the tap.
    const tekst = maakRapport(_formulier, antwoorden);
    // Without a report nothing is posted; `verzenden` is still false here, so a later tap can try
    // again.
    if (tekst === null) return;
    const info = serverSession().login.userInfo;
    verzenden.current = true;
    setBezig(true);
    const wanted = guard();
    const gelukt = await ZwevixData.incidentPostMelding(
      tekst,
      lidTekst(info, 'NAAM'),
      lidTekst(info, 'EMAIL'),
      antwoorden._anoniemVerzenden === true,
    );
    // Once the wizard has been left during the post, its result leads to no alert and no second
    // navigation.
    if (!wanted() || verlaten.current) return;
    if (gelukt) {
      // `verzenden` and `bezig` stay set after a success, so the same report cannot be posted
      // again while the page closes.
      verlaten.current = true;
      sluitPagina(router);
      void GUIHelper.resultAlert('Incident melding', 'De melding is geslaagd');
      return;
    }
    verzenden.current = false;
    setBezig(false);
    void GUIHelper.resultAlert('Incident melding', 'De melding is mislukt');
  };

  const knop: BevestigKnop = {
    uit: bezig || _formulier.status !== 'klaar',
    bevestig: () => void bevestigd(),
  };

  // Called as a function, not rendered as a component: it is a new function in each render, and
  // React would remount the page and lose the input focus.
  const _wizard = () => {
    ZwevixDebug.info(`${WIZARD_LOG}._wizard(context)`);
    ZwevixDebug.trace(`IncidentMeldingScreenState._wizard: _schermNummer = ${_schermNummer}`);
    if (_schermNummer === 2) {
      return <Scherm2 antwoorden={antwoorden} zet={zet} stap={stap} openDatum={() => setDatumOpen(true)} />;
    }
    if (_schermNummer === LAATSTE_PAGINA) {
      return <Scherm6 antwoorden={antwoorden} stap={stap} formulier={_formulier} knop={knop} />;
    }
    // Only pages with an entry in VRAGEN may get here, which the cast does not check. A new page
    // needs an entry there or a branch above.
    const Vraag = VRAGEN[_schermNummer as keyof typeof VRAGEN];
    return <Vraag antwoorden={antwoorden} zet={zet} stap={stap} />;
  };

  return (
    <IonPage>
      <AppBar
        title="Incident Melding"
        start={<IonBackButton defaultHref="/mijnlogboek" color="goud" text="" />}
      />
      <IonContent scrollY={false}>
        <div className="incident-wizard">{_wizard()}</div>
      </IonContent>
      <DatumKiezer
        open={datumOpen}
        datum={antwoorden._datumVoorval}
        onKies={(datum) => zet('_datumVoorval', datum)}
        onSluit={() => setDatumOpen(false)}
      />
    </IonPage>
  );
}
