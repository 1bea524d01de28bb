/*
 * Shows the club's aircraft types as tick boxes with a remark field and the caller's buttons, or a
 * notice when there are no types. It holds no state: ticks and text come in through props and
 * changes go back through the callbacks.
 */
import type { ReactElement, ReactNode } from 'react';
import { GUIHelper } from '../gui_helpers';
import { Formulier, Vinkje } from './formulier';
import type { VliegtuigTypeSel } from './keuzes';

export const GEEN_TYPES = 'Geen vliegtuigtypes beschikbaar';

/** The tab "Club vliegtuigen": the club's aircraft types to tick. */
export function ClubTypes(props: {
  types: readonly VliegtuigTypeSel[];
  /**
   * Receives the type's id and the new state of its box; unticking is reported too.
   */
  onKies: (typeId: string, aan: boolean) => void;
  opmerking: string;
  onOpmerking: (tekst: string) => void;
  knoppen: ReactNode;
}): ReactElement {
  const { types, onKies, opmerking, onOpmerking, knoppen } = props;
  // Without types the remark field is left out as well, but the buttons stay.
  if (types.length === 0) {
    return (
      <div className="aanmelden-tab">
        <div className="aanmelden-lijst aanmelden-leeg">{GUIHelper.geenData(GEEN_TYPES)}</div>
        {knoppen}
      </div>
    );
  }
  return (
    <Formulier
      rijen={types.map((t) => (
        <Vinkje
          key={t.id}
          waarde={t.id}
          testId={`type-${t.id}`}
          label={t.omschrijving}
          aan={t.geselecteerd}
          onChange={onKies}
        />
      ))}
      opmerking={opmerking}
      onOpmerking={onOpmerking}
      knoppen={knoppen}
    />
  );
}
