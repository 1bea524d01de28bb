import type { ReactNode } from 'react';
import { IonModal } from '../../ionic/modal';
import { useBackClosesOverlay } from '../../utils/useBackClosesOverlay';
import './leden_dialoog.css';

export interface LedenDialoogProps {
  open: boolean;
  titel: string;
  /** Going back (the browser's, Android's, Escape): the dialog's "no answer". */
  onTerug: () => void;
  /** The button row; a content that needs its own state may bring its own. */
  knoppen?: ReactNode;
  children: ReactNode;
  testId?: string;
}

/**
 * A small modal dialog of the members' screens: a title, content of its own and a button row. A tap
 * beside it does not close it; going back does.
 * The modal stays mounted and only opens and closes: Ionic's inline overlays must not be unmounted
 * while they close. Its title names it: Ionic moves the modal's `aria-label` to the element that is
 * its dialog.
 */
export function LedenDialoog({ open, titel, onTerug, knoppen, children, testId }: LedenDialoogProps) {
  useBackClosesOverlay(open, onTerug);

  return (
    <IonModal isOpen={open} backdropDismiss={false} className="leden-dialoog" aria-label={titel}>
      {open && (
        <div className="leden-dialoog-inhoud" data-testid={testId}>
          <h2 className="leden-dialoog-titel">{titel}</h2>
          <div className="leden-dialoog-lijst">{children}</div>
          {knoppen !== undefined && <div className="leden-dialoog-knoppen">{knoppen}</div>}
        </div>
      )}
    </IonModal>
  );
}
