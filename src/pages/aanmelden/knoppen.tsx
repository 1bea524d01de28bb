/*
 * Draws the two closing buttons of the registration form and keeps no state of its own: the caller
 * decides whether registering is possible and does the sending and closing in its callbacks.
 */
import type { ReactElement } from 'react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { IonIcon } from '../../ionic/icon';
import { IonButton } from '../../ionic/toolbar';
import './knoppen.css';

/** "Ik ga niet vliegen" and the register button, which offline is black with a cloud and disabled. */
export function Knoppen(props: {
  online: boolean;
  /**
   * The caller's own condition, apart from the connection: the club tab passes false for an empty
   * type list, while the private tab leaves it true and checks for a chosen aircraft on the press.
   */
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
