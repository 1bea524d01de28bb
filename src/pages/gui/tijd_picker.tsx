// The hour-and-minute picker. It has React content, so the app-level <DialogHost/> shows it;
// a request waits here until the host picks it up.
import { useState, type ReactElement } from 'react';
import { IonPicker } from '../../ionic/pickers';
import { IonButton } from '../../ionic/toolbar';
import { WheelColumn } from './wheel_column';
import { changeSignal } from '../../utils/change_signal';

/** Hour and minute a picker starts from. */
export interface TijdPreset {
  uur: number;
  minuut: number;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

function parseWholeNumber(text: string | undefined): number | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  return WHOLE_NUMBER.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/**
 * The hour and minute a preset text such as "9:5" stands for, starting from `now`: the hour is
 * taken when the text before the first ":" is a whole number, then the minute when the text after
 * it is; the first that fails ends the parsing. A value outside its wheel (hours 0-24, minutes 0-59) becomes 0.
 */
export function tijdPreset(tijd: string | null | undefined, now: Date = new Date()): TijdPreset {
  let uur = now.getHours();
  let minuut = now.getMinutes();
  if (tijd !== null && tijd !== undefined) {
    const velden = tijd.split(':');
    const h = parseWholeNumber(velden[0]);
    if (h !== null) {
      uur = h;
      const m = parseWholeNumber(velden[1]);
      if (m !== null) minuut = m;
    }
  }
  return {
    uur: uur >= 0 && uur <= 24 ? uur : 0,
    minuut: minuut >= 0 && minuut <= 59 ? minuut : 0,
  };
}

/** "09:05" for 9 and 5. */
export function formatTijd(uur: number, minuut: number): string {
  return `${String(uur).padStart(2, '0')}:${String(minuut).padStart(2, '0')}`;
}

export interface TijdRequest {
  id: number;
  titel: string;
  preset: TijdPreset;
  /** The address of the screen that asked. */
  pad: string;
  onConfirm: (tijd: string) => void;
}

let pendingPicker: TijdRequest | null = null;
let nextPickerId = 1;
/** Mounted hosts; without one a waiting picker request is never shown, so a new one replaces it. */
let hostsMounted = 0;
const pickerChanged = changeSignal();

export function setPendingPicker(next: TijdRequest | null): void {
  pendingPicker = next;
  pickerChanged.notify();
}

export const subscribePicker = pickerChanged.subscribe;

export function pickerSnapshot(): TijdRequest | null {
  return pendingPicker;
}

/** Counts a mounted host; returns the function that uncounts it. */
export function pickerHostMounted(): () => void {
  hostsMounted++;
  return () => {
    hostsMounted--;
  };
}

/** Asks for the picker, unless one is already open (a second tap on the button that opened it). */
export function requestTijd(
  onConfirm: (tijd: string) => void,
  tijd: string | null | undefined,
  titel: string,
): void {
  if (pendingPicker !== null && hostsMounted > 0) return;
  setPendingPicker({
    id: nextPickerId++,
    titel,
    preset: tijdPreset(tijd),
    pad: window.location.pathname,
    onConfirm,
  });
}

const UREN = Array.from({ length: 25 }, (_, h) => h);
const MINUTEN = Array.from({ length: 60 }, (_, m) => m);

export function TijdWheels({
  preset,
  onPick,
}: {
  preset: TijdPreset;
  onPick: (tijd: string | null) => void;
}): ReactElement {
  const [uur, setUur] = useState(preset.uur);
  const [minuut, setMinuut] = useState(preset.minuut);
  return (
    <>
      <IonPicker>
        <WheelColumn label="uren" values={UREN} value={uur} onChange={setUur} suffix=":" />
        <WheelColumn label="minuten" values={MINUTEN} value={minuut} onChange={setMinuut} />
      </IonPicker>
      <div className="zwevix-tijd-picker-knoppen">
        <IonButton fill="clear" color="secondary" onClick={() => onPick(null)}>
          Cancel
        </IonButton>
        <IonButton fill="clear" color="secondary" onClick={() => onPick(formatTijd(uur, minuut))}>
          Confirm
        </IonButton>
      </div>
    </>
  );
}
