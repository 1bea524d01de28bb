// Moving through the table's lines by keyboard. Only the lines near the visible band are drawn, so
// the next line may not be there yet: its place is scrolled into view, which draws it.
import type { KeyboardEvent } from 'react';
import { zoekScroller } from './rij_venster';

/** The button by which a line is one Tab stop. */
export const REGEL_KNOP = 'my-data-regel-knop';

/** The place in the rows of the line that holds `el` (the heading line is not one of them). */
function regelVan(el: Element): number | null {
  const regel = el.closest('[aria-rowindex]');
  if (regel === null) return null;
  const index = Number(regel.getAttribute('aria-rowindex')) - 2;
  return Number.isInteger(index) && index >= 0 ? index : null;
}

/** The nearest line from `start` on in direction `stap` that is a Tab stop; none past the ends. */
function volgendeStop(start: number, stap: 1 | -1, aantal: number, isStop: (i: number) => boolean) {
  for (let i = start; i >= 0 && i < aantal; i += stap) if (isStop(i)) return i;
  return null;
}

/**
 * The line a key pressed on a line's button moves to: Tab and Shift+Tab, the up and down arrows,
 * Home and End. None when the key is another, or when Tab leaves the table at either end (the
 * browser then moves on as usual).
 */
export function regelDoel(
  e: Pick<KeyboardEvent, 'key' | 'shiftKey' | 'altKey' | 'ctrlKey' | 'metaKey' | 'target'>,
  aantal: number,
  isStop: (i: number) => boolean,
): number | null {
  if (e.altKey || e.ctrlKey || e.metaKey) return null;
  const knop = e.target as Element;
  if (!(knop instanceof Element) || !knop.classList.contains(REGEL_KNOP)) return null;
  const hier = regelVan(knop);
  if (hier === null) return null;
  switch (e.key) {
    case 'ArrowDown':
      return volgendeStop(hier + 1, 1, aantal, isStop);
    case 'ArrowUp':
      return volgendeStop(hier - 1, -1, aantal, isStop);
    case 'Tab':
      return e.shiftKey
        ? volgendeStop(hier - 1, -1, aantal, isStop)
        : volgendeStop(hier + 1, 1, aantal, isStop);
    case 'Home':
      return volgendeStop(0, 1, aantal, isStop);
    case 'End':
      return volgendeStop(aantal - 1, -1, aantal, isStop);
    default:
      return null;
  }
}

/** Scrolls the place of line `index` (each `hoogte` high, the first at the top of `lijf`) into view. */
function scrollNaar(lijf: HTMLElement, index: number, hoogte: number): void {
  const schuif = (scroller: HTMLElement | null) => {
    if (scroller === null) return;
    const top = lijf.getBoundingClientRect().top + index * hoogte;
    const band = scroller.getBoundingClientRect();
    if (top < band.top) scroller.scrollTop -= band.top - top;
    else if (top + hoogte > band.bottom) scroller.scrollTop += top + hoogte - band.bottom;
  };
  const gevonden = zoekScroller(lijf);
  if (gevonden instanceof Promise) void gevonden.then(schuif);
  else schuif(gevonden);
}

/**
 * Gives line `index` the focus when it is drawn (scrolled just into view), else scrolls its place
 * into view so that it is drawn; true when it took the focus.
 */
export function toonRegel(lijf: HTMLElement, index: number, hoogte: number): boolean {
  const regel = lijf.querySelector<HTMLElement>(`:scope > [aria-rowindex="${index + 2}"]`);
  const knop = regel?.querySelector<HTMLElement>(`.${REGEL_KNOP}`) ?? null;
  if (regel === null || knop === null) {
    scrollNaar(lijf, index, hoogte);
    return false;
  }
  knop.focus({ preventScroll: true });
  knop.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  return true;
}
