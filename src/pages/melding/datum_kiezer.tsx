import { useRef } from 'react';
import { format } from 'date-fns';
import { IonModal } from '../../ionic/modal';
import { IonDatetime } from '../../ionic/pickers';
import { IonButton, IonButtons } from '../../ionic/toolbar';
import { datumBereik, gekozenDatum } from './antwoorden';
import './datum_kiezer.css';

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
  const bereik = datumBereik(new Date());
  return (
    <IonModal className="incident-datum-picker" isOpen={open} onDidDismiss={onSluit}>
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
