/*
 * Draws the favourite aircraft and the launch methods as tick boxes in one form. It holds no
 * state: ticks go up through the callbacks and come back as new props. The method rows are derived
 * from the chosen aircraft at each render, so choosing a self-launcher adds a row.
 */
import type { ReactElement, ReactNode } from 'react';
import { IonItemDivider } from '../../ionic/lists';
import { GUIHelper } from '../gui_helpers';
import { Formulier, Vinkje } from './formulier';
import { startMethodes, type VliegtuigSel } from './keuzes';
import './prive_kisten.css';

export const GEEN_FAVORIETEN =
  'U heeft geen favoriet vliegtuig. Ga naar vliegtuigen en selecteer uw favoriete vliegtuig';

/** The tab "Private owner": one of the favourite aircraft, and its launch method. */
export function PriveKisten(props: {
  vliegtuigen: readonly VliegtuigSel[];
  onKiesKist: (kistId: string, aan: boolean) => void;
  /**
   * Should be a code offered for the current aircraft, otherwise no method box shows as ticked;
   * the screen keeps it so whenever the choice of aircraft changes.
   */
  startMethode: string;
  onKiesMethode: (code: string) => void;
  opmerking: string;
  onOpmerking: (tekst: string) => void;
  knoppen: ReactNode;
}): ReactElement {
  const { vliegtuigen, onKiesKist, startMethode, onKiesMethode, opmerking, onOpmerking, knoppen } = props;
  // This return leaves out `knoppen` as well, so without favourites there is no register or
  // decline button on this tab.
  if (vliegtuigen.length === 0) {
    return <div className="aanmelden-tab aanmelden-leeg">{GUIHelper.geenData(GEEN_FAVORIETEN)}</div>;
  }
  return (
    <Formulier
      rijen={
        <>
          {vliegtuigen.map((k) => (
            <Vinkje
              key={k.id}
              waarde={k.id}
              testId={`kist-${k.id}`}
              label={k.regcall}
              aan={k.geselecteerd}
              onChange={onKiesKist}
            />
          ))}
          <IonItemDivider className="aanmelden-scheiding" />
          {startMethodes(vliegtuigen).map((m) => (
            <Vinkje
              key={m.code}
              waarde={m.code}
              testId={`methode-${m.code}`}
              label={m.label}
              aan={startMethode === m.code}
              blijftAan
              onChange={onKiesMethode}
            />
          ))}
          <IonItemDivider className="aanmelden-scheiding" />
        </>
      }
      opmerking={opmerking}
      onOpmerking={onOpmerking}
      knoppen={knoppen}
    />
  );
}
