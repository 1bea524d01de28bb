import { memo, useCallback, useState, type ReactElement } from 'react';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { IonBackButton } from '../ionic/back_button';
import { IonIcon } from '../ionic/icon';
import { IonModal } from '../ionic/modal';
import { IonButton } from '../ionic/toolbar';
import {
  call,
  home,
  mail,
  medkit,
  personAdd,
  phonePortrait,
  radioButtonOff,
  radioButtonOn,
} from 'ionicons/icons';
import { recordText, type JsonValue, type LidRecord } from '../data/records';
import { serverSession } from '../data/session';
import { openLink } from '../platform/launcher';
import { composeMail } from '../platform/mail';
import { ZwevixDebug, fmt } from '../utils/debug';
import { escapeHtml } from '../utils/html';
import { pushPage } from '../utils/page_stack';
import { useBackClosesOverlay } from '../utils/useBackClosesOverlay';
import { AanmeldenScreen } from './aanmelden_scherm';
import { AppBar, GUIHelper } from './gui_helpers';
import { LedenDialoog } from './leden_dialoog';
import './leden_lijst_details.css';

/** A yes/no flag of a member record: the text "1" or the number 1 means yes. */
export function isJa(value: JsonValue | undefined): boolean {
  return value === '1' || value === 1;
}

/** A member value as text; absent (missing or null) gives null. */
export function lidWaarde(lid: LidRecord, key: string): string | null {
  return recordText(lid[key]);
}

/**
 * A value that counts for telephony: present, not empty, and with a number that can be dialled. A
 * note alone ("geen", "onbekend") counts as no number.
 */
function nummerVan(lid: LidRecord, key: string): string | null {
  const text = lidWaarde(lid, key);
  return text === null || belbaarNummer(text) === null ? null : text;
}

/** Whether the member has an address a mail can go to. */
export function heeftEmail(lid: LidRecord): boolean {
  return lidWaarde(lid, 'EMAIL')?.includes('@') ?? false;
}

// The marks people put between the digits of a number: blanks, dashes of every width, dots, slashes.
const SCHEIDER = /[\s\-\u2010-\u2015\u2212./]/;
// A group in parentheses near the start: an area code "(020)", or the "(0)" after a country code.
const HAAKJES_GROEP = /^\(\s*(\d{1,4})\s*\)/;
const CIJFERS_VOOR_HAAKJES = 4;

/** The digits so far are a country code: "+31", or "0031". */
function isLandcode(plus: string, cijfers: string): boolean {
  if (plus === '+') return cijfers.length >= 1 && cijfers.length <= 3;
  return cijfers.startsWith('00') && cijfers.length >= 3 && cijfers.length <= 5;
}

/**
 * The dialable part of a number as members write it: a leading "+" and the digits, read up to the
 * first letter or other mark that is no part of a number, so a note after it ("06-99990000 (na
 * 18u)") adds nothing. Parentheses count only near the start, and a "(0)" after a country code is
 * not dialled ("+31 (0)20 ..." dials +3120...). Null when no digit is found. Nothing from the
 * server can so end the number or add a parameter to a link.
 */
export function belbaarNummer(nummer: string): string | null {
  let i = 0;
  while (i < nummer.length && /\s/.test(nummer[i])) i++;
  const plus = nummer[i] === '+' ? '+' : '';
  i += plus.length;
  let cijfers = '';
  while (i < nummer.length) {
    const teken = nummer[i];
    if (teken >= '0' && teken <= '9') {
      cijfers += teken;
      i++;
    } else if (SCHEIDER.test(teken)) {
      i++;
    } else {
      const groep = teken === '(' ? HAAKJES_GROEP.exec(nummer.slice(i)) : null;
      if (groep === null || cijfers.length > CIJFERS_VOOR_HAAKJES) break;
      if (!(groep[1] === '0' && isLandcode(plus, cijfers))) cijfers += groep[1];
      i += groep[0].length;
    }
  }
  return cijfers === '' ? null : plus + cijfers;
}

/** The call link of a number; null when nothing in it can be dialled. */
export function telLink(nummer: string): string | null {
  const belbaar = belbaarNummer(nummer);
  return belbaar === null ? null : 'tel:' + belbaar;
}

/** The chat link of a mobile number, a Dutch "06" at the start as "+316"; null as for `telLink`. */
export function whatsAppLink(mobiel: string): string | null {
  const belbaar = belbaarNummer(mobiel);
  if (belbaar === null) return null;
  const nummer = belbaar.startsWith('06') ? '+316' + belbaar.substring(2) : belbaar;
  return 'whatsapp://send?phone=' + nummer;
}

/** The body of a mail from the app, signed with the user's name. */
export function ledenMailBody(naam: unknown): string {
  const tekst = typeof naam === 'string' ? naam : typeof naam === 'number' ? String(naam) : '';
  return (
    '<< hier uw tekst >> <br><br>Met vriendelijke groet,<br><br>' +
    escapeHtml(tekst) +
    '<br><br><em>Deze mail is verstuurd vanuit de KaVB Zwevix app</em>'
  );
}

/** Hands one mail from the user to the composer; nothing happens before the user is known. */
export async function stuurLedenMail(to: string[]): Promise<void> {
  const userInfo = serverSession().login.userInfo;
  if (userInfo === null) return;
  try {
    await composeMail({ to, cc: [], bcc: [], subject: '', body: ledenMailBody(userInfo['NAAM']) });
  } catch (e) {
    // The mail app's outcome is not ours to report.
    ZwevixDebug.error(`stuurLedenMail: ${fmt(e)}`);
  }
}

export type TelefoonIcoon = 'telefoon' | 'mobiel' | 'nood';

export interface TelefoonCheckboxData {
  icon: TelefoonIcoon;
  geselecteerd: boolean;
}

const ICONEN: Record<TelefoonIcoon, string> = { telefoon: home, mobiel: phonePortrait, nood: medkit };
const ICOON_NAAM: Record<TelefoonIcoon, string> = {
  telefoon: 'Telefoon',
  mobiel: 'Mobiel',
  nood: 'Noodnummer',
};

function magNoodnummerZien(): boolean {
  const login = serverSession().login;
  return login.isBeheerderZEZE || login.isBeheerder || login.isInstructeur || login.isStartleider;
}

/** A member's callable numbers, in a fixed order, and the contact actions they allow. */
export class LidHelper {
  readonly telefoonNummers = new Map<string, TelefoonCheckboxData>();

  constructor(
    readonly lid: LidRecord,
    readonly isInTabletLayout: boolean,
  ) {
    ZwevixDebug.info(`LidHelper(${fmt(lid)}, ${isInTabletLayout})`);
    const telefoon = nummerVan(lid, 'TELEFOON');
    if (telefoon !== null) this.telefoonNummers.set(telefoon, { icon: 'telefoon', geselecteerd: false });
    const mobiel = nummerVan(lid, 'MOBIEL');
    if (mobiel !== null) this.telefoonNummers.set(mobiel, { icon: 'mobiel', geselecteerd: true });
    const nood = nummerVan(lid, 'NOODNUMMER');
    if (nood !== null && magNoodnummerZien())
      this.telefoonNummers.set(nood, { icon: 'nood', geselecteerd: false });
  }

  heeftTelefoon(): boolean {
    return !this.isInTabletLayout && nummerVan(this.lid, 'TELEFOON') !== null;
  }

  heeftMobiel(): boolean {
    return !this.isInTabletLayout && nummerVan(this.lid, 'MOBIEL') !== null;
  }

  heeftNoodNummer(): boolean {
    return !this.isInTabletLayout && magNoodnummerZien() && nummerVan(this.lid, 'NOODNUMMER') !== null;
  }

  heeftTelefonie(): boolean {
    return !this.isInTabletLayout && (this.heeftTelefoon() || this.heeftMobiel() || this.heeftNoodNummer());
  }

  telefonieNummer(): string | null {
    const eerste = this.telefoonNummers.keys().next();
    return eerste.done === true ? null : eerste.value;
  }

  aantalTelefonie(): number {
    return this.telefoonNummers.size;
  }

  /** The number chosen at the start: the last marked one in map order, or none. */
  gekozenNummer(): string | null {
    let gekozen: string | null = null;
    for (const [nummer, data] of this.telefoonNummers) if (data.geselecteerd) gekozen = nummer;
    return gekozen;
  }
}

export interface SelecteerTelefoonProps {
  lid: LidRecord;
  lidHelper: LidHelper;
  onSluit: () => void;
}

/** The choice of the number to call ("Kies telefoon"); "Bellen" waits until one is chosen. */
export function SelecteerTelefoon({ lid, lidHelper, onSluit }: SelecteerTelefoonProps) {
  ZwevixDebug.info(`_SelecteerTelefoonState.build(context, ${fmt(lidWaarde(lid, 'ID'))})`);
  const [gekozen, setGekozen] = useState(() => lidHelper.gekozenNummer());
  const nummers = [...lidHelper.telefoonNummers.entries()];
  const link = gekozen === null ? null : telLink(gekozen);
  const bellen = () => {
    if (link === null) return;
    onSluit();
    void openLink(link).catch(() => undefined);
  };
  return (
    <>
      <div
        className="lid-nummers"
        role="radiogroup"
        aria-label="Kies telefoon"
        style={{ maxHeight: nummers.length > 2 ? 145 : 85 }}
      >
        {nummers.map(([nummer, data]) => {
          const aan = nummer === gekozen;
          return (
            <button
              key={nummer}
              type="button"
              role="radio"
              aria-checked={aan}
              className="leden-tegel"
              onClick={() => setGekozen(nummer)}
            >
              <IonIcon
                className={aan ? 'lid-radio lid-radio-aan' : 'lid-radio'}
                icon={aan ? radioButtonOn : radioButtonOff}
                aria-hidden="true"
              />
              <span className="leden-tegel-tekst">{nummer}</span>
              <IonIcon
                className="lid-nummer-icoon"
                icon={ICONEN[data.icon]}
                aria-label={ICOON_NAAM[data.icon]}
              />
            </button>
          );
        })}
      </div>
      <div className="leden-dialoog-knoppen">
        <IonButton fill="clear" onClick={onSluit}>
          Annuleren
        </IonButton>
        <IonButton fill="clear" disabled={link === null} onClick={bellen}>
          Bellen
        </IonButton>
      </div>
    </>
  );
}

function assetUrl(path: string): string {
  return (import.meta.env.BASE_URL ?? '/') + path;
}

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
  const sluitKies = useCallback(() => setKiesOpen(false), []);
  useBackClosesOverlay(sheetOpen, () => setSheetOpen(false));

  if (lid === null) return <div className="lid-leeg" />;
  const lidHelper = new LidHelper(lid, isInTabletLayout);
  const login = serverSession().login;
  const waarde = (key: string) => lidWaarde(lid, key) ?? '';
  const naam = lidWaarde(lid, 'NAAM');
  const id = lidWaarde(lid, 'ID');
  const metEmail = heeftEmail(lid);

  const _sendEmail = async () => {
    ZwevixDebug.info(`_LidDetailsScreenState._sendEmail(${fmt(lidWaarde(lid, 'EMAIL'))})`);
    await stuurLedenMail([waarde('EMAIL')]);
  };

  const _belTelefoonNummer = () => {
    ZwevixDebug.info('_LidDetailsScreenState._belTelefoonNummer(context)');
    const nummer = lidHelper.telefonieNummer();
    const link = nummer === null ? null : telLink(nummer);
    if (lidHelper.aantalTelefonie() === 1 && link !== null) {
      void openLink(link).catch(() => undefined);
    } else if (lidHelper.aantalTelefonie() > 1) {
      setKiesOpen(true);
    }
  };

  const _whatsApp = () => {
    ZwevixDebug.info('_LidDetailsScreenState._whatsAppButton()');
    const link = whatsAppLink(waarde('MOBIEL'));
    if (link !== null) void openLink(link).catch(() => undefined);
  };

  /** Every tile closes the sheet first, then acts. */
  const tegel = (tekst: string, plaatje: ReactElement, actie: () => void) => (
    <button
      type="button"
      className="lid-sheet-tegel"
      onClick={() => {
        setSheetOpen(false);
        actie();
      }}
    >
      {plaatje}
      <span>{tekst}</span>
    </button>
  );

  const _aanmeldButton = () => {
    const mag =
      login.isAangemeld ||
      login.isBeheerder ||
      login.isBeheerderZEZE ||
      login.isInstructeur ||
      login.isStartleider ||
      login.isLocal;
    // Without an id the registration would be the user's own.
    if (!mag || id === null || id === '') return <div className="lid-leeg" />;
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
        <img className="lid-communicatie" src={assetUrl('assets/images/communicatie.png')} alt="" />
      </IonButton>
    );
  };

  const magLidNr = login.isBeheerderZEZE || login.isBeheerder || serverSession().isDemo;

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
                <img className="lid-whatsapp" src={assetUrl('assets/images/whatsapp.png')} alt="" />,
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

  if (isInTabletLayout) return paneel;
  return (
    <IonPage>
      <AppBar title="Details" start={<IonBackButton defaultHref="/ledenlijst" color="goud" text="" />} />
      <IonContent scrollY={false}>{paneel}</IonContent>
    </IonPage>
  );
});
