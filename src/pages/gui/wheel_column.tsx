import type { ReactNode } from 'react';
import { IonPickerColumn, IonPickerColumnOption } from '../../ionic/pickers';
import './wheel_column.css';

export interface WheelColumnProps {
  values: readonly number[];
  value: number;
  onChange(value: number): void;
  label?: string;
  /** Shown after the wheel, e.g. the ":" between hours and minutes. */
  suffix?: ReactNode;
}

/** One wheel of whole numbers inside an IonPicker. */
export function WheelColumn({ values, value, onChange, label, suffix }: WheelColumnProps) {
  return (
    <IonPickerColumn
      aria-label={label}
      value={value}
      onIonChange={(e) => {
        const v = Number(e.detail.value);
        if (Number.isInteger(v)) onChange(v);
      }}
    >
      {values.map((v) => (
        // The chosen value in dark blue: Ionic's own gold on white is hard to read.
        <IonPickerColumnOption key={v} value={v} color="secondary">
          {String(v)}
        </IonPickerColumnOption>
      ))}
      {suffix !== undefined && (
        <div slot="suffix" className="zwevix-wheel-suffix">
          {suffix}
        </div>
      )}
    </IonPickerColumn>
  );
}
