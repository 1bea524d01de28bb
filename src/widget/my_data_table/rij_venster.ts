// The row window: of a long list only the rows near the visible band are drawn, the rest keep
// their place. One window for every list of rows of equal height (the table's lines, the member
// rows), over the nearest ancestor that scrolls them.
import { useLayoutEffect, useState } from 'react';
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { getScreenSize } from '../../platform/screen';
import { useReplyGuard } from '../../utils/useReplyGuard';

/** Rows drawn beyond each edge of the visible band while it scrolls, so a quick scroll finds them ready. */
export const MARGE_SCROLLEN = 5;
/** Rows drawn beyond each edge at rest: enough for the first frame of the next scroll. */
export const MARGE_RUST = 1;
/** How long after the last scroll event the band counts as at rest. */
export const RUST_NA_MS = 200;

export interface RijVenster {
  /** The element the rows stand in, the first row at its top (a callback ref). */
  lijf: (el: HTMLElement | null) => void;
  /** The rows to draw: from `van` up to but not including `tot`. */
  van: number;
  tot: number;
  /** The rows in view, without the margin around them: from `zichtVan` up to `zichtTot`. */
  zichtVan: number;
  zichtTot: number;
}

/** The parent in the drawn tree: through slots and out of shadow roots, as the page scrolls it. */
function ouder(el: Element): Element | null {
  if (el.assignedSlot !== null) return el.assignedSlot;
  if (el.parentElement !== null) return el.parentElement;
  const root = el.parentNode;
  return root instanceof ShadowRoot ? root.host : null;
}

function scrolltVerticaal(el: Element): boolean {
  const y = getComputedStyle(el).overflowY;
  return y === 'auto' || y === 'scroll';
}

/**
 * The nearest ancestor that scrolls `lijf` up and down. Ionic's content scrolls inside its shadow
 * root, which it may not have drawn yet: it then names its scrolling element once it has.
 */
export function zoekScroller(lijf: Element): HTMLElement | null | Promise<HTMLElement> {
  for (let el = ouder(lijf); el !== null; el = ouder(el)) {
    if (el instanceof HTMLElement && scrolltVerticaal(el)) return el;
    if (el.tagName === 'ION-CONTENT') return (el as HTMLIonContentElement).getScrollElement();
  }
  return null;
}

/** Pixels from the top of the scrolled content to the first row. */
function afstandTotLijf(lijf: HTMLElement, scroller: HTMLElement): number {
  return (
    lijf.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top -
    scroller.clientTop +
    scroller.scrollTop
  );
}

/**
 * The rows of `aantal`, each `rijHoogte` high, that stand near the visible band of their scrolling
 * ancestor: the band itself and a margin of rows on both sides, wider while the list scrolls. Until
 * the ancestor has a height (a page not yet laid out, a document without layout) the screen's
 * height stands for it.
 */
export function useRijVenster(aantal: number, rijHoogte: number): RijVenster {
  const [lijf, setLijf] = useState<HTMLElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [marge, setMarge] = useState(0);
  const guard = useReplyGuard();

  useLayoutEffect(() => {
    if (lijf === null) return;
    const wanted = guard('scroller');
    const gevonden = zoekScroller(lijf);
    if (!(gevonden instanceof Promise)) {
      setScroller(gevonden);
      return;
    }
    void gevonden.then((el) => {
      if (wanted()) setScroller(el);
    });
  }, [lijf, guard]);

  const hoogteVanScherm = (rect: Rect): Rect =>
    rect.height > 0 ? rect : { width: rect.width, height: getScreenSize().height };

  // eslint-disable-next-line react-hooks/incompatible-library -- its window is read in this render only
  const virtualizer: Virtualizer<HTMLElement, Element> = useVirtualizer({
    count: aantal,
    getScrollElement: () => scroller,
    estimateSize: () => rijHoogte,
    overscan: 0,
    scrollMargin: marge,
    initialRect: { width: 0, height: getScreenSize().height },
    isScrollingResetDelay: RUST_NA_MS,
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => {
        // A new size of the scrolling ancestor may move the rows in it too.
        if (lijf !== null && scroller !== null) setMarge(afstandTotLijf(lijf, scroller));
        cb(hoogteVanScherm(rect));
      }),
  });

  const band = virtualizer.getVirtualItems();
  if (band.length === 0) return { lijf: setLijf, van: 0, tot: 0, zichtVan: 0, zichtTot: 0 };
  const extra = virtualizer.isScrolling ? MARGE_SCROLLEN : MARGE_RUST;
  const zichtVan = band[0].index;
  const zichtTot = band[band.length - 1].index + 1;
  return {
    lijf: setLijf,
    van: Math.max(0, zichtVan - extra),
    tot: Math.min(aantal, zichtTot + extra),
    zichtVan,
    zichtTot,
  };
}
