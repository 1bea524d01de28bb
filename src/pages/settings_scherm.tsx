/*
 * Shows three checkboxes and one number, filled from Storage on mounting and written back as soon
 * as the user changes them. Each value lives in React state for display and in the store for the
 * rest of the app; a change updates the state first and does not wait for the write. The number is
 * edited through a dialog that hands its result to onNumberChosen. Failed reads and writes are
 * swallowed, so the screen keeps working with what it has.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../ionic/icon';
import { IonCheckbox } from '../ionic/inputs';
import { IonButton } from '../ionic/toolbar';
import { ellipsisHorizontal } from 'ionicons/icons';
import { ZwevixDebug } from '../utils/debug';
import { Storage } from '../utils/storage';
import { useReplyGuard } from '../utils/useReplyGuard';
import { HoofdMenuAppBar } from '../widget/hoofd_menu';
import { IntegerPickerDialog } from './settings/getal_kiezer';
import './settings_scherm.css';

type BoolKey = 'toonZEZE' | 'autoLoadLogboek' | 'priveVlieger';

// The lines on the screen, in their order.
const BOOL_LINES: [BoolKey, string][] = [
  ['toonZEZE', "ZEZE'ers in ledenlijst"],
  ['autoLoadLogboek', 'Logboek automatisch verversen'],
  ['priveVlieger', 'Ik ben een prive vlieger'],
];

/** "Instellingen": four values that other screens and requests read from the store. */
export function SettingsScreen() {
  // Null means not read yet, or the read failed. The checkbox compares with true, so null looks
  // the same as false.
  const [bools, setBools] = useState<Record<BoolKey, boolean | null>>({
    toonZEZE: null,
    autoLoadLogboek: null,
    priveVlieger: null,
  });
  // While this is null the line shows an empty text, but the dialog already starts from 50, the
  // same number the read uses as its default.
  const [nrLogboekItems, setNrLogboekItems] = useState<number | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const guard = useReplyGuard();

  useEffect(() => {
    ZwevixDebug.info('SettingsScreenState.initState()');
    // A second run of this effect (StrictMode) overtakes the reads of the first.
    const wanted = guard('lezen');
    const readBool = (key: BoolKey) => {
      Storage.getBool(key, { defaultValue: false }).then(
        (v) => {
          // The reads finish separately, so each one merges its own key into the latest state.
          // Spreading a captured object instead would undo the answers that came in before it.
          if (wanted()) setBools((b) => ({ ...b, [key]: v }));
        },
        () => undefined,
      );
    };
    readBool('autoLoadLogboek');
    // Nothing is awaited between the reads: they start in this order, but their answers may arrive
    // in another.
    Storage.getInt('nrLogboekItems', 50).then(
      (v) => {
        if (wanted()) setNrLogboekItems(v);
      },
      () => undefined,
    );
    readBool('toonZEZE');
    readBool('priveVlieger');
  }, [guard]);

  // The new value shows at once and the write runs behind it. If the write fails the tick stays as
  // the user set it, until the next mount reads the store again.
  const setBool = (key: BoolKey, value: boolean) => {
    setBools((b) => ({ ...b, [key]: value }));
    void Storage.setBool(key, value).catch(() => undefined);
  };

  const _showNrLogboekItemsDialog = () => {
    ZwevixDebug.info('SettingsScreenState._showNrLogboekItemsDialog()');
    setDialogOpen(true);
  };

  // The dialog closes on either outcome. Null means cancelled and changes nothing else; choosing
  // 100 puts 100 in the state and in the store.
  const onNumberChosen = (value: number | null) => {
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
              <IonIcon
                slot="icon-only"
                icon={ellipsisHorizontal}
                className="settings-icoon"
                aria-hidden="true"
              />
            </IonButton>
          </div>
        </div>
        <IntegerPickerDialog
          isOpen={dialogOpen}
          label="Aantal items in logboek"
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
