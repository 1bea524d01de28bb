import { useEffect, useRef } from 'react';
import { format } from 'date-fns';
import { IonModal } from '../../ionic/modal';
import { IonDatetime } from '../../ionic/pickers';
import { IonButton, IonButtons } from '../../ionic/toolbar';
import { datumBereik, gekozenDatum } from './antwoorden';
import './datum_kiezer.css';

/**
 * The calendar marks its chosen day with "aria-selected", which a button may not carry: a screen
 * reader would not announce it. Each day button that the calendar draws says "aria-pressed" in its
 * place, for as long as the picker is open. The calendar drops the mark from a day it no longer
 * chooses, so the chosen day is read from its class, which the calendar sets and clears with it.
 * Gives the function that stops watching.
 */
export function gekozenDagAlsIngedrukt(kiezer: HTMLElement): () => void {
  const wortel = kiezer.shadowRoot;
  if (wortel === null) return () => undefined;
  const herstel = () => {
    for (const dag of wortel.querySelectorAll('button.calendar-day')) {
      if (dag.hasAttribute('aria-selected')) dag.removeAttribute('aria-selected');
      const gekozen = String(dag.classList.contains('calendar-day-active'));
      if (dag.getAttribute('aria-pressed') !== gekozen) dag.setAttribute('aria-pressed', gekozen);
    }
  };
  herstel();
  const waarnemer = new MutationObserver(herstel);
  waarnemer.observe(wortel, { subtree: true, childList: true, attributeFilter: ['aria-selected', 'class'] });
  return () => waarnemer.disconnect();
}

/**
 * The date picker of page 2, offering today and the 30 days before it. A picked date goes to
 * `onKies`; closing it without a choice changes nothing.
 */
export function DatumKiezer({
  open,
  datum,
  onKies,
  onSluit,
}: {
  open: boolean;
  datum: Date;
  onKies: (datum: Date) => void;
  onSluit: () => void;
}) {
  const kiezer = useRef<HTMLIonDatetimeElement>(null);
  const stopWaarnemer = useRef<(() => void) | null>(null);
  useEffect(() => () => stopWaarnemer.current?.(), []);
  const bereik = datumBereik(new Date());
  return (
    <IonModal
      className="incident-datum-picker"
      aria-label="Datum voorval kiezen"
      isOpen={open}
      onWillPresent={() => {
        stopWaarnemer.current?.();
        stopWaarnemer.current = kiezer.current === null ? null : gekozenDagAlsIngedrukt(kiezer.current);
      }}
      onDidDismiss={() => {
        stopWaarnemer.current?.();
        stopWaarnemer.current = null;
        onSluit();
      }}
    >
      <IonDatetime
        ref={kiezer}
        presentation="date"
        locale="nl-NL"
        firstDayOfWeek={1}
        min={bereik.min}
        max={bereik.max}
        value={format(datum, 'yyyy-MM-dd')}
        data-testid="incident-datum"
        onIonChange={(e) => {
          const waarde = e.detail.value;
          const gekozen = typeof waarde === 'string' ? gekozenDatum(waarde) : null;
          if (gekozen !== null) onKies(gekozen);
        }}
      >
        {/* Our own buttons: the built-in ones sit out of reach of the app's button styles. */}
        <IonButtons slot="buttons">
          <IonButton color="secondary" onClick={() => void kiezer.current?.cancel(true)}>
            Annuleren
          </IonButton>
          <IonButton color="secondary" onClick={() => void kiezer.current?.confirm(true)}>
            Kiezen
          </IonButton>
        </IonButtons>
      </IonDatetime>
    </IonModal>
  );
}
