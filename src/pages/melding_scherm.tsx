/*
 * Draws the report menu and sends each tap on its way. Both mail buttons come from one helper,
 * which closes the menu and then starts the mail to the mailbox it was given; they are drawn when
 * the session marks the user as club pilot. The incident button has no such check and swaps the
 * menu for the wizard through the page stack.
 */
import type { ReactElement } from 'react';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { IonBackButton } from '../ionic/back_button';
import { IonIcon } from '../ionic/icon';
import { IonButton } from '../ionic/toolbar';
import { airplane, warning } from 'ionicons/icons';
import { config } from '../config';
import { serverSession } from '../data/session';
import { ZwevixDebug } from '../utils/debug';
import { pushPage, type NavContext } from '../utils/page_stack';
import { AppBar } from './gui_helpers';
import { IncidentMeldingScreen } from './melding/incident_melding_scherm';
import { _sendEmail } from './melding/schade_mail';
import { sluitPagina } from './melding/sluit_pagina';
import './melding_scherm.css';

// The wizard and the mail live in the family folder; they are reached here under the screen's names.
export { IncidentMeldingScreen, _sendEmail };

/** A vehicle with a trailer hitch; ionicons has none. */
function RollendIcoon() {
  // Hidden from screen readers, as the button's text already names it. The hitch's ball ends
  // exactly at the right edge of the 24 wide view box: centre 23 plus radius 1.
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
        // The order matters: `_sendEmail` may open a dialog, and a dialog opened after the step
        // back has been asked for waits until that step has arrived. Opened before it, the dialog
        // could be closed by the menu's own step back.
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
    // Read at each drawing and not kept in state: a change of the flag shows at the next render.
    // On null React draws nothing, so the other buttons move up.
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
