/*
 * Lets the user pick one of a member's numbers and call it. The helper supplies the numbers and
 * the one chosen at the start; from then on the choice is kept here as the number's own text. The
 * call link is derived from that text at each render, and it decides whether calling is possible.
 */
import { useState } from 'react';
import { IonIcon } from '../../ionic/icon';
import { IonButton } from '../../ionic/toolbar';
import { home, medkit, phonePortrait, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import type { LidRecord } from '../../data/records';
import { openLink } from '../../platform/launcher';
import { ZwevixDebug, fmt } from '../../utils/debug';
import type { LidHelper, TelefoonIcoon } from './lid_helper';
import { lidWaarde } from './lid_waarden';
import { telLink } from './telefoon_links';
import './selecteer_telefoon.css';

/**
 * Typed by the icon kinds, so a new kind does not compile until it has an entry in both tables.
 */
const ICONEN: Record<TelefoonIcoon, string> = { telefoon: home, mobiel: phonePortrait, nood: medkit };
const ICOON_NAAM: Record<TelefoonIcoon, string> = {
  telefoon: 'Telefoon',
  mobiel: 'Mobiel',
  nood: 'Noodnummer',
};

export interface SelecteerTelefoonProps {
  lid: LidRecord;
  lidHelper: LidHelper;
  /**
   * Runs for both buttons; for a call it runs before the link is opened.
   */
  onSluit: () => void;
}

/** The choice of the number to call ("Kies telefoon"); "Bellen" waits until one is chosen. */
export function SelecteerTelefoon({ lid, lidHelper, onSluit }: SelecteerTelefoonProps) {
  ZwevixDebug.info(`_SelecteerTelefoonState.build(context, ${fmt(lidWaarde(lid, 'ID'))})`);
  // Read once, on mount: a different helper passed later does not change the choice. With "010-1"
  // and mobile "06-2" it starts at "06-2"; with a landline alone it starts at null and "Bellen" is
  // disabled.
  const [gekozen, setGekozen] = useState(() => lidHelper.gekozenNummer());
  const nummers = [...lidHelper.telefoonNummers.entries()];
  const link = gekozen === null ? null : telLink(gekozen);
  // Closes without waiting for the launcher; a failure to open the link is dropped silently.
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
        style={{ maxHeight: nummers.length > 2 ? '9.0625rem' : '5.3125rem' }}
      >
        {nummers.map(([nummer, data]) => {
          // The numbers are unique as map keys, so at most one row is on.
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
