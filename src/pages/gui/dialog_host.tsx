import { useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { IonModal } from '../../ionic/modal';
import { resetBackEntriesForTests } from '../../utils/back_entries';
import { useBackClosesOverlay } from '../../utils/useBackClosesOverlay';
import { dismissAllAlerts, openAlertCount } from './alerts';
import {
  TijdWheels,
  pickerHostMounted,
  pickerSnapshot,
  setPendingPicker,
  subscribePicker,
} from './tijd_picker';

/** The picker's name for a screen reader: its title, or what it asks for when it has none. */
export function tijdPickerNaam(titel: string): string {
  return titel.trim() === '' ? 'Tijd kiezen' : titel;
}

/** How many dialogs are open: alerts and the time picker (tests). */
export function openDialogCount(): number {
  return openAlertCount() + (pickerSnapshot() === null ? 0 : 1);
}

/** Closes every open dialog without answering it (between tests). */
export function resetDialogsForTests(): void {
  dismissAllAlerts();
  setPendingPicker(null);
  resetBackEntriesForTests();
}

/**
 * Shows the time picker that `GUIHelper.tijdPicker` opens. Mount it once at the app root, inside
 * IonApp. The modal stays mounted and only opens and closes: Ionic's inline overlays must not be
 * unmounted while they close.
 */
export function DialogHost(): ReactElement {
  const request = useSyncExternalStore(subscribePicker, pickerSnapshot, pickerSnapshot);
  const modal = useRef<HTMLIonModalElement>(null);
  const picked = useRef<string | null>(null);
  useEffect(() => pickerHostMounted(), []);
  useBackClosesOverlay(request !== null, () => {
    picked.current = null;
    void modal.current?.dismiss(undefined, 'back');
  });

  return (
    <IonModal
      ref={modal}
      isOpen={request !== null}
      className="zwevix-tijd-picker"
      label={request === null ? undefined : tijdPickerNaam(request.titel)}
      onDidDismiss={() => {
        // One picker is open at a time, so the waiting request is the one that closed.
        const done = pickerSnapshot();
        const time = picked.current;
        picked.current = null;
        if (done === null) return;
        setPendingPicker(null);
        // A picker whose screen has gone (another address is showing) has nobody left to tell.
        if (time !== null && window.location.pathname === done.pad) done.onConfirm(time);
      }}
    >
      {request !== null && (
        <div className="zwevix-tijd-picker-inhoud">
          <h2 className="zwevix-tijd-picker-titel">{request.titel}</h2>
          <TijdWheels
            key={request.id}
            preset={request.preset}
            onPick={(time) => {
              picked.current = time;
              void modal.current?.dismiss(undefined, time === null ? 'cancel' : 'confirm');
            }}
          />
        </div>
      )}
    </IonModal>
  );
}
