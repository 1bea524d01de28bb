import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonIcon } from '../../ionic/icon';
import { arrowDown } from 'ionicons/icons';
import { beginPijl, draaiKlaar, fadeKlaar, volgendePijl, type PijlStand } from './pijl_stand';
import './sort_pijl.css';

/** How long the arrow's fade and half turn and the heading's colour change take. */
export const SORT_ANIMATIE_MS = 150;

export interface SortPijlProps {
  visible: boolean;
  /** The direction shown: true points down (ascending); none while not visible. */
  down: boolean | undefined;
}

/** The arrow of a heading: fades with its column's sort and turns half a turn on a reversal. */
export function SortPijl({ visible, down }: SortPijlProps): ReactElement {
  const [stand, setStand] = useState<PijlStand>(() => beginPijl(visible, down));
  const [invoer, setInvoer] = useState({ visible, down });
  if (invoer.visible !== visible || invoer.down !== down) {
    // New inputs from a rebuilt table: the arrow moves on from where it stands.
    setInvoer({ visible, down });
    setStand(volgendePijl(stand, visible, down));
  }

  const { versie, draai, visible: zichtbaar, fadeNul } = stand;
  const draaiBegon = useRef(0);
  useEffect(() => {
    if (draai === 0) return;
    // A forward turn ends with the offset a half turn further and the turn back at 0: the angle
    // drawn stays the same, so only the bookkeeping changes. A turn back takes as long as the
    // forward turn had run.
    const nu = Date.now();
    const rest = draai === 1 ? SORT_ANIMATIE_MS : Math.min(SORT_ANIMATIE_MS, nu - draaiBegon.current);
    if (draai === 1) draaiBegon.current = nu;
    const timer = setTimeout(
      () => setStand((s) => (s.versie === versie ? draaiKlaar(s) : s)),
      Math.max(0, rest),
    );
    return () => clearTimeout(timer);
  }, [versie, draai]);

  useEffect(() => {
    if (zichtbaar || fadeNul) return;
    const timer = setTimeout(
      () => setStand((s) => (s.versie === versie ? fadeKlaar(s) : s)),
      SORT_ANIMATIE_MS,
    );
    return () => clearTimeout(timer);
  }, [versie, zichtbaar, fadeNul]);

  return (
    <span
      className={stand.direct ? 'my-data-pijl my-data-pijl-direct' : 'my-data-pijl'}
      data-testid="sort-pijl"
      data-halve-slagen={stand.halveSlagen}
      data-draai={stand.draai}
      aria-hidden="true"
      style={{
        opacity: stand.visible ? 1 : 0,
        transform: `translateY(-0.09375rem) rotate(${stand.halveSlagen * 180}deg)`,
      }}
    >
      <IonIcon icon={arrowDown} />
    </span>
  );
}
