import type { ReactElement, ReactNode } from 'react';
import { IonCheckbox } from '../../ionic/inputs';
import { IonItem, IonList } from '../../ionic/lists';
import { GUIHelper } from '../gui_helpers';
import './formulier.css';

/**
 * A row with its label and a gold tick box. `blijftAan`: one of a set that behaves as one choice,
 * so tapping the ticked box keeps it ticked.
 */
export function Vinkje(props: {
  waarde: string;
  testId: string;
  label: string;
  aan: boolean;
  blijftAan?: boolean;
  onChange: (waarde: string, aan: boolean) => void;
}): ReactElement {
  const { waarde, testId, label, aan, blijftAan = false, onChange } = props;
  return (
    <IonItem>
      <IonCheckbox
        color="goud"
        justify="space-between"
        data-testid={testId}
        checked={aan}
        onIonChange={(e) => {
          onChange(waarde, e.detail.checked);
          if (blijftAan) e.target.checked = true;
        }}
      >
        {label}
      </IonCheckbox>
    </IonItem>
  );
}

/** The "Opmerking" field; its text is sent trimmed. */
export function OpmerkingVeld(props: { opmerking: string; onOpmerking: (tekst: string) => void }) {
  return (
    <div className="aanmelden-opmerking">
      {GUIHelper.textInput(props.opmerking, '', 'Opmerking', { onTextChanged: props.onOpmerking })}
    </div>
  );
}

/** What both tabs show: a scrolling list of tick boxes with the remark below, and the buttons. */
export function Formulier(props: {
  rijen: ReactNode;
  opmerking: string;
  onOpmerking: (tekst: string) => void;
  knoppen: ReactNode;
}): ReactElement {
  return (
    <div className="aanmelden-tab">
      <div className="aanmelden-lijst">
        <IonList lines="none">{props.rijen}</IonList>
        <OpmerkingVeld opmerking={props.opmerking} onOpmerking={props.onOpmerking} />
      </div>
      {props.knoppen}
    </div>
  );
}
