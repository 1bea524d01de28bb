import type { ReactElement } from 'react';
import { IonIcon } from '../../ionic/icon';
import { checkboxOutline, squareOutline, warning } from 'ionicons/icons';
import { fmt } from '../../utils/debug';
import { EmptyBox } from '../../widget/empty_box';
import './rows.css';

const BLANK = ' ';

/** A label and its value on one line (cut with an ellipsis), or with `titleTop` the value wrapped below. */
export function DetailsField({
  label,
  value,
  bold,
  titleTop,
}: {
  label: string;
  value: string;
  bold: boolean;
  titleTop: boolean;
}): ReactElement {
  const gewicht = bold ? 'zwevix-vet' : 'zwevix-normaal';
  return (
    <div className="zwevix-details-field">
      <div className="zwevix-details-regel">
        <div className="zwevix-details-label">{label}</div>
        <div className={`zwevix-details-value ${gewicht}`}>{titleTop ? BLANK : value}</div>
      </div>
      {titleTop ? <div className={`zwevix-details-value-below ${gewicht}`}>{value}</div> : <EmptyBox />}
    </div>
  );
}

/** A label and a gold tick box that only displays its value. */
export function LabelCheckbox({ label, ticked }: { label: string; ticked: boolean }): ReactElement {
  return (
    <div className="zwevix-label-checkbox">
      <div className="zwevix-details-label">{label}</div>
      <IonIcon
        className="zwevix-vinkje"
        icon={ticked ? checkboxOutline : squareOutline}
        aria-label={ticked ? 'aangevinkt' : 'niet aangevinkt'}
      />
    </div>
  );
}

/** A centred warning line that takes the height its parent leaves. */
export function GeenData({ bericht }: { bericht: unknown }): ReactElement {
  return (
    <div className="zwevix-geen-data">
      <div className="zwevix-geen-data-regel">
        <div className="zwevix-geen-data-ruimte" />
        <IonIcon icon={warning} className="zwevix-geen-data-icoon" aria-hidden="true" />
        <div className="zwevix-geen-data-ruimte" />
        <div className="zwevix-geen-data-tekst">{fmt(bericht)}</div>
      </div>
    </div>
  );
}
