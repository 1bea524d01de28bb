/*
 * Draws one member's details and offers the actions the record and the user's rights allow. The
 * same panel serves both layouts: bare beside the list on a tablet, inside a page with a title bar
 * on a phone. On a tablet the contact button mails at once; on a phone it opens a sheet whose
 * tiles call, mail or open WhatsApp. Two flags hold the overlays, one for that sheet and one for
 * the dialog that asks which number to call, and a tile lowers the first before its action may
 * raise the second.
 */
import { memo, useCallback, useState, type ReactElement } from 'react';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { IonBackButton } from '../ionic/back_button';
import { IonIcon } from '../ionic/icon';
import { IonModal } from '../ionic/modal';
import { IonButton } from '../ionic/toolbar';
import { call, mail, personAdd } from 'ionicons/icons';
import type { LidRecord } from '../data/records';
import { serverSession } from '../data/session';
import { packedAssetUrl } from '../platform/assets';
import { openLink } from '../platform/launcher';
import { ZwevixDebug, fmt } from '../utils/debug';
import { pushPage } from '../utils/page_stack';
import { useBackClosesOverlay } from '../utils/useBackClosesOverlay';
import { AanmeldenScreen } from './aanmelden_scherm';
import { AppBar, GUIHelper } from './gui_helpers';
import { LedenDialoog } from './leden/leden_dialoog';
import { stuurLedenMail } from './leden/leden_mail';
import { LidHelper } from './leden/lid_helper';
import { heeftEmail, isJa, lidWaarde } from './leden/lid_waarden';
import { SelecteerTelefoon } from './leden/selecteer_telefoon';
import { telLink, whatsAppLink } from './leden/telefoon_links';
import './leden_lijst_details.css';

function Scheiding() {
  return <div className="lid-scheiding" />;
}

export interface LidDetailsScreenProps {
  lid: LidRecord | null;
  isInTabletLayout: boolean;
}

/**
 * One member: picture, name, numbers, roles; register the member for today, call, chat or mail.
 * Redrawn when the member changes, not at every keystroke in the list beside it.
 */
export const LidDetailsScreen = memo(function LidDetailsScreen({
  lid,
  isInTabletLayout,
}: LidDetailsScreenProps): ReactElement {
  ZwevixDebug.info('_LidDetailsScreenState.build(context)');
  const router = useIonRouter();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [kiesOpen, setKiesOpen] = useState(false);
  // Keeps one identity between draws, as it is handed to both the dialog and the number picker
  // inside it.
  const sluitKies = useCallback(() => setKiesOpen(false), []);
  useBackClosesOverlay(sheetOpen, () => setSheetOpen(false));

  // Must stay below the hooks: React needs the same hooks in the same order at each draw, also
  // when the member goes from null to a record.
  if (lid === null) return <div className="lid-leeg" />;
  // Made anew at each draw, so its answers belong to the current record and layout.
  const lidHelper = new LidHelper(lid, isInTabletLayout);
  const login = serverSession().login;
  // For text to show, where a missing value may simply be empty. The name and id below keep their
  // null, so a missing one can still be told apart.
  const waarde = (key: string) => lidWaarde(lid, key) ?? '';
  const naam = lidWaarde(lid, 'NAAM');
  const id = lidWaarde(lid, 'ID');
  const metEmail = heeftEmail(lid);

  const _sendEmail = async () => {
    ZwevixDebug.info(`_LidDetailsScreenState._sendEmail(${fmt(lidWaarde(lid, 'EMAIL'))})`);
    await stuurLedenMail([waarde('EMAIL')]);
  };

  // One number is dialled directly, more than one opens the choice dialog, and none does nothing.
  // The same number under TELEFOON and MOBIEL counts once: two times 06-2 goes straight to
  // tel:062. A single number that yields no link is not dialled either.
  const _belTelefoonNummer = () => {
    ZwevixDebug.info('_LidDetailsScreenState._belTelefoonNummer(context)');
    const nummer = lidHelper.telefonieNummer();
    const link = nummer === null ? null : telLink(nummer);
    if (lidHelper.aantalTelefonie() === 1 && link !== null) {
      // A link that cannot be opened is ignored; without the catch it would surface as an
      // unhandled rejection, since nobody awaits it.
      void openLink(link).catch(() => undefined);
    } else if (lidHelper.aantalTelefonie() > 1) {
      setKiesOpen(true);
    }
  };

  const _whatsApp = () => {
    ZwevixDebug.info('_LidDetailsScreenState._whatsAppButton()');
    // Uses MOBIEL alone, never the other numbers, and does nothing when no link can be made from
    // it.
    const link = whatsAppLink(waarde('MOBIEL'));
    if (link !== null) void openLink(link).catch(() => undefined);
  };

  /** Every tile closes the sheet first, then acts. */
  const tegel = (tekst: string, plaatje: ReactElement, actie: () => void) => (
    <button
      type="button"
      className="lid-sheet-tegel"
      onClick={() => {
        // Comes before the action because a call with several numbers opens a dialog, which should
        // not have the sheet still open beneath it.
        setSheetOpen(false);
        actie();
      }}
    >
      {plaatje}
      <span>{tekst}</span>
    </button>
  );

  const _aanmeldButton = () => {
    // Any one of these is enough. Being signed up for today suffices here, while the member number
    // further down asks for a manager or demo mode.
    const mag =
      login.isAangemeld ||
      login.isBeheerder ||
      login.isBeheerderZEZE ||
      login.isInstructeur ||
      login.isStartleider ||
      login.isLocal;
    // Without an id the registration would be the user's own.
    if (!mag || id === null || id === '') return <div className="lid-leeg" />;
    // A missing name does not block the registration, it is passed on as empty text; the id is
    // what counts and is known to be filled here.
    return (
      <IonButton
        className="lid-knop lid-knop-goud"
        aria-label="Aanmelden"
        data-testid="lid-aanmelden"
        onClick={() => pushPage(router, () => <AanmeldenScreen naam={naam ?? ''} id={id} />)}
      >
        <IonIcon icon={personAdd} className="lid-knop-icoon-blauw" aria-hidden="true" />
      </IonButton>
    );
  };

  const _contactButton = () => {
    // The tablet layout has no sheet, so only an address makes the button worth showing; a member
    // with just phone numbers gets none.
    if (isInTabletLayout) {
      if (!metEmail) return <div className="lid-leeg" />;
      return (
        <IonButton
          className="lid-knop lid-knop-blauw"
          aria-label="E-mail"
          data-testid="lid-contact"
          onClick={() => void _sendEmail()}
        >
          <IonIcon icon={mail} className="lid-knop-icoon-goud" aria-hidden="true" />
        </IonButton>
      );
    }
    // Either an address or a usable number will do. A record with only notes, such as "onbekend"
    // and "n.v.t.", has neither and gets no button, so the sheet cannot open empty for it.
    if (!metEmail && !lidHelper.heeftTelefonie()) return <div className="lid-leeg" />;
    return (
      <IonButton
        className="lid-knop lid-knop-blauw"
        aria-label="Contact"
        data-testid="lid-contact"
        onClick={() => {
          ZwevixDebug.info('_LidDetailsScreenState._bodemPopUp(context)');
          setSheetOpen(true);
        }}
      >
        <img className="lid-communicatie" src={packedAssetUrl('assets/images/communicatie.png')} alt="" />
      </IonButton>
    );
  };

  // Demo mode shows the row to users without manager rights too.
  const magLidNr = login.isBeheerderZEZE || login.isBeheerder || serverSession().isDemo;

  // The sheet's tiles exist only while it is open. Its onDidDismiss lowers the flag also when the
  // user closes the sheet by hand; otherwise the flag would stay true and the next press on the
  // contact button would change nothing. The role fields go to isJa as stored, which accepts both
  // the text "1" and the number 1.
  const paneel = (
    <div className="lid-details" data-testid="lid-details">
      <div className="lid-regels">
        <div className="lid-avatar">{GUIHelper.avatar(lidWaarde(lid, 'AVATAR'), 50)}</div>
        <Scheiding />
        {GUIHelper.showDetailsField('Naam', waarde('NAAM'))}
        {GUIHelper.showDetailsField('', waarde('LIDTYPE'), { bold: false })}
        <Scheiding />
        {GUIHelper.showDetailsField('Telefoon', waarde('TELEFOON'))}
        {GUIHelper.showDetailsField('Mobiel', waarde('MOBIEL'))}
        {lidHelper.heeftNoodNummer() && GUIHelper.showDetailsField('Noodnummer', waarde('NOODNUMMER'))}
        <Scheiding />
        {GUIHelper.showDetailsField('Email', waarde('EMAIL'))}
        <Scheiding />
        {GUIHelper.showLabelCheckbox('Lierist', isJa(lid['LIERIST']))}
        {GUIHelper.showLabelCheckbox('Startleider', isJa(lid['STARTLEIDER']))}
        {GUIHelper.showLabelCheckbox('Instructeur', isJa(lid['INSTRUCTEUR']))}
        <Scheiding />
        {magLidNr && GUIHelper.showDetailsField('Lidnummer', waarde('LIDNR'))}
      </div>
      <div className="lid-knoppen">
        {_aanmeldButton()}
        {_contactButton()}
      </div>
      <IonModal
        isOpen={sheetOpen}
        className="lid-sheet"
        onDidDismiss={() => setSheetOpen(false)}
        aria-label="Contact"
      >
        {sheetOpen && (
          <div className="lid-sheet-tegels" data-testid="lid-sheet">
            {lidHelper.heeftTelefonie() &&
              !GUIHelper.isTablet() &&
              tegel(
                'Telefoon',
                <IonIcon icon={call} className="lid-sheet-wit" aria-hidden="true" />,
                _belTelefoonNummer,
              )}
            {metEmail &&
              tegel(
                'E-mail',
                <IonIcon icon={mail} className="lid-sheet-lichtblauw" aria-hidden="true" />,
                () => void _sendEmail(),
              )}
            {lidHelper.heeftMobiel() &&
              tegel(
                'WhatsApp',
                <img className="lid-whatsapp" src={packedAssetUrl('assets/images/whatsapp.png')} alt="" />,
                _whatsApp,
              )}
          </div>
        )}
      </IonModal>
      <LedenDialoog open={kiesOpen} titel="Kies telefoon" onTerug={sluitKies} testId="kies-telefoon">
        <SelecteerTelefoon lid={lid} lidHelper={lidHelper} onSluit={sluitKies} />
      </LedenDialoog>
    </div>
  );

  // The panel carries its own modal and dialog, so calls and mails need nothing from the page that
  // the phone layout adds around it.
  if (isInTabletLayout) return paneel;
  return (
    <IonPage>
      <AppBar title="Details" start={<IonBackButton defaultHref="/ledenlijst" color="goud" text="" />} />
      <IonContent scrollY={false}>{paneel}</IonContent>
    </IonPage>
  );
});
