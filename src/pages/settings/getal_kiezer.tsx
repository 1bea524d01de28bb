import { useEffect, useRef, useState } from 'react';
import { IonModal } from '../../ionic/modal';
import { IonPicker } from '../../ionic/pickers';
import { IonButton } from '../../ionic/toolbar';
import { useBackClosesOverlay } from '../../utils/useBackClosesOverlay';
import { WheelColumn } from '../gui/wheel_column';
import './getal_kiezer.css';

/** The whole numbers from `min` to `max` in steps of `step`. */
export function pickerValues(min: number, max: number, step: number): number[] {
  const values: number[] = [];
  for (let v = min; v <= max; v += step) values.push(v);
  return values;
}

export interface IntegerPickerDialogProps {
  isOpen: boolean;
  /** The dialog's name for a screen reader: it shows no title. */
  label: string;
  min: number;
  max: number;
  step: number;
  /** Where the wheel starts. */
  value: number;
  /** The chosen number on "OK"; null on "CANCEL", a tap beside the dialog or the back key. */
  onClose(value: number | null): void;
}

/** A dialog with one wheel of whole numbers and the buttons "CANCEL" and "OK". */
export function IntegerPickerDialog({
  isOpen,
  label,
  min,
  max,
  step,
  value,
  onClose,
}: IntegerPickerDialogProps) {
  const values = pickerValues(min, max, step);
  const startValue = values.includes(value) ? value : values[0];
  const [picked, setPicked] = useState(startValue);
  // The start value is taken each time the dialog opens.
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    if (isOpen) setPicked(startValue);
  }
  const closed = useRef(false);
  useEffect(() => {
    if (isOpen) closed.current = false;
  }, [isOpen]);

  const close = (result: number | null) => {
    if (closed.current) return;
    closed.current = true;
    onClose(result);
  };
  useBackClosesOverlay(isOpen, () => close(null));

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={() => close(null)}
      className="integer-picker-dialog"
      aria-label={label}
    >
      <div className="integer-picker-inhoud">
        <IonPicker className="integer-picker-wiel">
          <WheelColumn label={label} values={values} value={picked} onChange={setPicked} />
        </IonPicker>
        <div className="integer-picker-knoppen">
          <IonButton fill="clear" color="secondary" onClick={() => close(null)}>
            CANCEL
          </IonButton>
          <IonButton fill="clear" color="secondary" onClick={() => close(picked)}>
            OK
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
