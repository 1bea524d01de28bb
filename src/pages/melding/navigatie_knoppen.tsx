// The wizard's navigation rows: back and forward on pages 0 to 5, back and "Bevestig" on page 6.
import { alertCircle, chevronBack, chevronForward } from 'ionicons/icons';
import { IonIcon } from '../../ionic/icon';
import { IonButton } from '../../ionic/toolbar';
import { ZwevixDebug } from '../../utils/debug';
import { GUIHelper } from '../gui_helpers';
import { WIZARD_LOG, magVerder, type IncidentAntwoorden } from './antwoorden';
import './navigatie_knoppen.css';

/** Where the wizard stands, and its steps of one page back or forward. */
export interface WizardStap {
  schermNummer: number;
  terug: () => void;
  verder: () => void;
}

/** `_vorige`: the previous button, or an empty box on a page without one. */
export function Vorige({ stap, vorige }: { stap: WizardStap; vorige: boolean }) {
  ZwevixDebug.info(`${WIZARD_LOG}._vorige(${vorige})`);
  if (!vorige) return <div />;
  return (
    <IonButton
      className="incident-nav-knop"
      aria-label="Vorige"
      data-testid="incident-vorige"
      onClick={stap.terug}
    >
      <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
    </IonButton>
  );
}

/** `_volgende`: the next button; on an incomplete page it shows an error icon and a tap says why. */
export function Volgende({
  stap,
  antwoorden,
  volgende,
}: {
  stap: WizardStap;
  antwoorden: IncidentAntwoorden;
  volgende: boolean;
}) {
  ZwevixDebug.info(`${WIZARD_LOG}._volgende(${volgende})`);
  const compleet = magVerder(stap.schermNummer, antwoorden);
  ZwevixDebug.trace(`IncidentMeldingScreenState._volgende: magVerder = ${compleet}`);
  const tik = () => {
    if (compleet) {
      stap.verder();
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
      <IonIcon slot="icon-only" icon={compleet ? chevronForward : alertCircle} aria-hidden="true" />
    </IonButton>
  );
}

/** `_vorigeVolgende`: the navigation row of pages 0 to 5. */
export function VorigeVolgende({
  stap,
  antwoorden,
  vorige,
  volgende,
}: {
  stap: WizardStap;
  antwoorden: IncidentAntwoorden;
  vorige: boolean;
  volgende: boolean;
}) {
  ZwevixDebug.info(`${WIZARD_LOG}._vorigeVolgende(${vorige}, ${volgende})`);
  return (
    <div className="incident-navigatie">
      <Vorige stap={stap} vorige={vorige} />
      <Volgende stap={stap} antwoorden={antwoorden} volgende={volgende} />
    </div>
  );
}

/** What "Bevestig" needs: whether it can be tapped now, and what a tap does. */
export interface BevestigKnop {
  uit: boolean;
  bevestig: () => void;
}

/** `_bevestigen`: the button "Bevestig". */
export function Bevestigen({ knop }: { knop: BevestigKnop }) {
  ZwevixDebug.info(`${WIZARD_LOG}._bevestigen()`);
  return (
    <IonButton
      className="incident-nav-knop"
      data-testid="incident-bevestig"
      disabled={knop.uit}
      onClick={knop.bevestig}
    >
      Bevestig
    </IonButton>
  );
}

/** `_vorigeBevestigen`: the navigation row of page 6. */
export function VorigeBevestigen({ stap, knop }: { stap: WizardStap; knop: BevestigKnop }) {
  ZwevixDebug.info(`${WIZARD_LOG}._vorigeBevestigen()`);
  return (
    <div className="incident-navigatie">
      <Vorige stap={stap} vorige />
      <Bevestigen knop={knop} />
    </div>
  );
}
