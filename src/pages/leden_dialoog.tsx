import { useEffect, type ReactNode } from 'react';
import { IonModal } from '../ionic/modal';
import './leden_dialoog.css';

export interface LedenDialoogProps {
  open: boolean;
  titel: string;
  /** The back action (Escape, Android's back): the dialog's "no answer". */
  onTerug: () => void;
  /** The button row; a content that needs its own state may bring its own. */
  knoppen?: ReactNode;
  children: ReactNode;
  testId?: string;
}

/**
 * A small modal dialog of the members' screens: a title, content of its own and a button row. A tap
 * beside it does not close it; the back action does, which Ionic only offers together with the tap.
 * The modal stays mounted and only opens and closes: Ionic's inline overlays must not be unmounted
 * while they close.
 */
export function LedenDialoog({ open, titel, onTerug, knoppen, children, testId }: LedenDialoogProps) {
  useEffect(() => {
    if (!open) return;
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape') onTerug();
    };
    const onBack = (ev: Event) => {
      // Above the overlays' own handler (100), which skips a modal that ignores the tap beside it.
      (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        101,
        onTerug,
      );
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [open, onTerug]);

  return (
    <IonModal isOpen={open} backdropDismiss={false} className="leden-dialoog">
      {open && (
        <div className="leden-dialoog-inhoud" role="dialog" aria-label={titel} data-testid={testId}>
          <h2 className="leden-dialoog-titel">{titel}</h2>
          <div className="leden-dialoog-lijst">{children}</div>
          {knoppen !== undefined && <div className="leden-dialoog-knoppen">{knoppen}</div>}
        </div>
      )}
    </IonModal>
  );
}
