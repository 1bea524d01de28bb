// The sort arrow's state machine: what the arrow of a heading shows after each build of the table.
// Pure, so that every change of column and direction can be checked without a timer.

/** The sort arrow's animation state; the angle is offset plus turn, in half turns. */
export interface PijlStand {
  visible: boolean;
  /** The last known direction: true points down (ascending); none before the first one. */
  richting: boolean | null;
  /** Half turns the arrow stands at (or is turning towards). */
  halveSlagen: number;
  /** The half turn under way: forward, backward, or none. */
  draai: 1 | -1 | 0;
  /** The fade rests fully at 0. */
  fadeNul: boolean;
  /** The last change set the angle at once: no turn is drawn. */
  direct: boolean;
  /** Counts the changes, so every change gets its own timers. */
  versie: number;
}

export function nieuwePijl(visible: boolean, down: boolean | undefined): PijlStand {
  return {
    visible,
    richting: null,
    halveSlagen: visible && down === false ? 1 : 0,
    draai: 0,
    fadeNul: !visible,
    direct: true,
    versie: 0,
  };
}

/** The arrow as a heading cell creates it: the direction it is created with counts as known. */
export function beginPijl(visible: boolean, down: boolean | undefined): PijlStand {
  return { ...nieuwePijl(visible, down), richting: down ?? null };
}

/** The arrow after the table was built again with new inputs (`down` is none when not visible). */
export function volgendePijl(stand: PijlStand, visible: boolean, down: boolean | undefined): PijlStand {
  const richting = down ?? stand.richting;
  const next: PijlStand = { ...stand, versie: stand.versie + 1, direct: false };
  let hoekGezet = false;
  if (visible !== stand.visible) {
    if (visible && stand.fadeNul) {
      // Fades in already pointing its way, without turning.
      next.draai = 0;
      next.halveSlagen = richting === false ? 1 : 0;
      next.direct = true;
      hoekGezet = true;
    }
    next.visible = visible;
    next.fadeNul = false;
  }
  if (richting !== stand.richting && !hoekGezet && stand.richting !== null) {
    if (stand.draai === 0) {
      next.draai = 1;
      next.halveSlagen = stand.halveSlagen + 1;
    } else if (stand.draai === 1) {
      // Reversed again during the turn: it goes back the way it came.
      next.draai = -1;
      next.halveSlagen = stand.halveSlagen - 1;
    }
  }
  next.richting = richting;
  return next;
}

/** A turn has run its course: the arrow rests where it turned to. */
export function draaiKlaar(stand: PijlStand): PijlStand {
  return { ...stand, draai: 0 };
}

/** The fade-out has run its course: the next fade-in may set the angle at once. */
export function fadeKlaar(stand: PijlStand): PijlStand {
  return { ...stand, fadeNul: true };
}
