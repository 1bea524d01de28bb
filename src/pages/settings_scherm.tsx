/*
 * Draws the settings page and writes a change to the store as soon as it is made. On opening, four
 * separate reads fill state that starts as null. A checkbox then updates state and store directly,
 * while the number goes through IntegerPickerDialog, which hands its result to onNumberChosen.
 * Several events can close that dialog, so it keeps a ref that lets one result through per
 * opening.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../ionic/icon';
import { IonModal } from '../ionic/modal';
import { IonCheckbox } from '../ionic/inputs';
import { IonPicker } from '../ionic/pickers';
import { IonButton } from '../ionic/toolbar';
import { ellipsisHorizontal } from 'ionicons/icons';
import { ZwevixDebug } from '../utils/debug';
import { Storage } from '../utils/storage';
import { useBackClosesOverlay } from '../utils/useBackClosesOverlay';
import { HoofdMenuAppBar } from '../widget/hoofd_menu';
import { WheelColumn } from './gui/wheel_column';
import './settings_scherm.css';

/**
 * These names are also the keys in the store, so renaming one would lose the value saved under the
 * old name.
 */
type BoolKey = 'toonZEZE' | 'autoLoadLogboek' | 'priveVlieger';

// The lines on the screen, in their order.
const BOOL_LINES: [BoolKey, string][] = [
  ['toonZEZE', "ZEZE'ers in ledenlijst"],
  ['autoLoadLogboek', 'Logboek automatisch verversen'],
  ['priveVlieger', 'Ik ben een prive vlieger'],
];

/** The whole numbers from `min` to `max` in steps of `step`. */
export function pickerValues(min: number, max: number, step: number): number[] {
  // The step must be above zero, or the loop does not end. The maximum is included only when the
  // steps land on it: 5 to 12 in steps of 5 gives 5 and 10. A minimum above the maximum gives an
  // empty list.
  const values: number[] = [];
  for (let v = min; v <= max; v += step) values.push(v);
  return values;
}

export interface IntegerPickerDialogProps {
  isOpen: boolean;
  min: number;
  max: number;
  step: number;
  /** Where the wheel starts. */
  value: number;
  /** The chosen number on "OK"; null on "CANCEL", a tap beside the dialog or the back key. */
  onClose(value: number | null): void;
}

/** A dialog with one wheel of whole numbers and the buttons "CANCEL" and "OK". */
export function IntegerPickerDialog({ isOpen, min, max, step, value, onClose }: IntegerPickerDialogProps) {
  const values = pickerValues(min, max, step);
  // A value that is not on the wheel falls back to the first one, not the nearest: 52 becomes 5 on
  // a wheel from 5 to 100 in steps of 5.
  const startValue = values.includes(value) ? value : values[0];
  const [picked, setPicked] = useState(startValue);
  // The start value is taken each time the dialog opens.
  const [wasOpen, setWasOpen] = useState(isOpen);
  // State is set during rendering, so React draws again before the old number can be seen. Storing
  // isOpen first makes the two equal on the next pass, which ends the repeat. Example: the value
  // is 50, the wheel is turned to 75 and cancelled; on reopening it stands on 50 again.
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    if (isOpen) setPicked(startValue);
  }
  // A ref changes at once and without a redraw, so a second call to close sees it even before
  // React has rendered. The effect clears it on opening; without that, a second opening would
  // ignore its buttons.
  const closed = useRef(false);
  useEffect(() => {
    if (isOpen) closed.current = false;
  }, [isOpen]);

  const close = (result: number | null) => {
    // After "OK" with 75 the parent closes the modal, whose dismissal calls close(null). That
    // second call stops here, so onClose receives 75 and no null after it.
    if (closed.current) return;
    closed.current = true;
    onClose(result);
  };
  useBackClosesOverlay(isOpen, () => close(null));

  return (
    <IonModal isOpen={isOpen} onDidDismiss={() => close(null)} className="integer-picker-dialog">
      <div className="integer-picker-inhoud">
        <IonPicker className="integer-picker-wiel">
          <WheelColumn values={values} value={picked} onChange={setPicked} />
        </IonPicker>
        <div className="integer-picker-knoppen">
          <IonButton fill="clear" onClick={() => close(null)}>
            CANCEL
          </IonButton>
          <IonButton fill="clear" onClick={() => close(picked)}>
            OK
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** "Instellingen": four values that other screens and requests read from the store. */
export function SettingsScreen() {
  // Null means not read yet and is drawn as an unticked box.
  const [bools, setBools] = useState<Record<BoolKey, boolean | null>>({
    toonZEZE: null,
    autoLoadLogboek: null,
    priveVlieger: null,
  });
  const [nrLogboekItems, setNrLogboekItems] = useState<number | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);

  useEffect(() => {
    ZwevixDebug.info('SettingsScreenState.initState()');
    // Cleared when the screen closes, so that a read answered later no longer sets state.
    let open = true;
    const readBool = (key: BoolKey) => {
      Storage.getBool(key, { defaultValue: false }).then(
        (v) => {
          // Merging into the latest state lets the reads finish in any order without one wiping
          // out another's result.
          if (open) setBools((b) => ({ ...b, [key]: v }));
        },
        () => undefined,
      );
    };
    readBool('autoLoadLogboek');
    // The default of 50 is shown but not written. If the read fails, the number stays blank and
    // the dialog starts from 50.
    Storage.getInt('nrLogboekItems', 50).then(
      (v) => {
        if (open) setNrLogboekItems(v);
      },
      () => undefined,
    );
    readBool('toonZEZE');
    readBool('priveVlieger');
    return () => {
      open = false;
    };
  }, []);

  const setBool = (key: BoolKey, value: boolean) => {
    // The box changes before the write is done, so it does not wait for the store.
    setBools((b) => ({ ...b, [key]: value }));
    void Storage.setBool(key, value).catch(() => undefined);
  };

  const _showNrLogboekItemsDialog = () => {
    ZwevixDebug.info('SettingsScreenState._showNrLogboekItemsDialog()');
    setDialogOpen(true);
  };

  const onNumberChosen = (value: number | null) => {
    // The dialog is closed for either result; null then leaves both the number and the store as
    // they were.
    setDialogOpen(false);
    if (value === null) return;
    setNrLogboekItems(value);
    void Storage.setInt('nrLogboekItems', value).catch(() => undefined);
  };

  ZwevixDebug.info('SettingsScreenState.build(context)');
  return (
    <IonPage>
      <HoofdMenuAppBar title="Instellingen" />
      <IonContent>
        <div className="settings-lijst">
          {BOOL_LINES.map(([key, text]) => (
            <div key={key} className="settings-regel">
              <div className="settings-tekst">{text}</div>
              <IonCheckbox
                aria-label={text}
                data-testid={`setting-${key}`}
                checked={bools[key] === true}
                onIonChange={(e) => setBool(key, e.detail.checked)}
              />
            </div>
          ))}
          <div className="settings-regel">
            <div className="settings-tekst-getal">Aantal items in logboek</div>
            <div className="settings-waarde" data-testid="setting-nrLogboekItems">
              {nrLogboekItems === null ? '' : String(nrLogboekItems)}
            </div>
            <IonButton
              fill="clear"
              aria-label="Aantal items in logboek kiezen"
              data-testid="setting-nrLogboekItems-knop"
              onClick={_showNrLogboekItemsDialog}
            >
              <IonIcon slot="icon-only" icon={ellipsisHorizontal} className="settings-icoon" />
            </IonButton>
          </div>
        </div>
        <IntegerPickerDialog
          isOpen={dialogOpen}
          min={5}
          max={100}
          step={5}
          value={nrLogboekItems ?? 50}
          onClose={onNumberChosen}
        />
      </IonContent>
    </IonPage>
  );
}
