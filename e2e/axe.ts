// Axe-core in the walks: the rules they hold to, and the text colours the app's design prescribes,
// the only contrast findings allowed (each with where it comes from). Nothing else may fail.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

/** The page Ionic shows. */
export const PAGINA = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

export const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** A colour pair the design prescribes for text, and the elements that carry it. */
interface EigenKleur {
  waar: string;
  /** The element that fails, or one of its ancestors, matches this selector. */
  element: string;
  tekst: string;
  achtergrond: string;
}

const WIT = '#ffffff';
const GROEN = '#4caf50';
const ROOD = '#f44336';
const GOUD = '#d5ac49';
const BLAUW = '#254179';
const GRIJS = '#9e9e9e';
const ROOD_ACCENT = '#ff5252';

// The design's own colours with too little contrast; they stay as designed.
export const EIGEN_KLEUREN: EigenKleur[] = [
  {
    waar: 'flight list, start time: green 0xFF4CAF50 on white',
    element: '.vlucht-start',
    tekst: GROEN,
    achtergrond: WIT,
  },
  {
    waar: 'flight list, landing time: red 0xFFF44336 on white',
    element: '.vlucht-landing',
    tekst: ROOD,
    achtergrond: WIT,
  },
  {
    waar: 'attendance table, time in the air: green 0xFF4CAF50 on white',
    element: '.vandaag-vwi-vliegtijd',
    tekst: GROEN,
    achtergrond: WIT,
  },
  {
    waar: 'attendance table, waiting time: red 0xFFF44336 on white',
    element: '.vandaag-vwi-wachttijd',
    tekst: ROOD,
    achtergrond: WIT,
  },
  {
    waar: 'attendance table, badge of a member in the air: white on green 0xFF4CAF50',
    element: '.vandaag-badge-vliegend',
    tekst: WIT,
    achtergrond: GROEN,
  },
  {
    waar: 'recency zone "GROENE ZONE": dark blue 0xFF254179 on green 0xFF4CAF50',
    element: '.details-zone-groen',
    tekst: BLAUW,
    achtergrond: GROEN,
  },
  {
    waar: 'recency zone "RODE ZONE": gold 0xFFD5AC49 on red 0xFFF44336',
    element: '.details-zone-rood',
    tekst: GOUD,
    achtergrond: ROOD,
  },
  {
    waar: 'recency zone "ONBEKEND": dark blue 0xFF254179 on grey 0xFF9E9E9E',
    element: '.details-zone-onbekend',
    tekst: BLAUW,
    achtergrond: GRIJS,
  },
  {
    waar: 'login screen, error text: red accent 0xFFFF5252 on dark blue 0xFF254179',
    element: '.login-fout',
    tekst: ROOD_ACCENT,
    achtergrond: BLAUW,
  },
  {
    waar: 'text field label: gold 0xFFD5AC49 on white',
    element: '.zwevix-text-input-label',
    tekst: GOUD,
    achtergrond: WIT,
  },
  {
    waar: 'settings, the number of logbook items: gold 0xFFD5AC49 on white',
    element: '.settings-waarde',
    tekst: GOUD,
    achtergrond: WIT,
  },
  {
    waar: 'incident wizard, heading "Gegevens melder": gold 0xFFD5AC49 on white',
    element: '.incident-melder-kop',
    tekst: GOUD,
    achtergrond: WIT,
  },
  {
    waar: 'registration, "Ik ga niet vliegen": white on red 0xFFF44336',
    element: '.aanmelden-niet',
    tekst: WIT,
    achtergrond: ROOD,
  },
];

/** axe's path to an element: selectors, one per shadow root on the way. */
type Pad = string | string[];

/** Whether the failing text is one of the design's own colours on one of its own elements. */
export async function isEigenKleur(page: Page, node: Result['nodes'][number]): Promise<boolean> {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  if (data?.fgColor === undefined || data.bgColor === undefined) return false;
  const kandidaten = EIGEN_KLEUREN.filter(
    (k) => k.tekst === data.fgColor?.toLowerCase() && k.achtergrond === data.bgColor?.toLowerCase(),
  );
  if (kandidaten.length === 0) return false;
  const pad = node.target[0] as Pad;
  return page.evaluate(
    ({ pad, selectors }) => {
      let wortel: Document | ShadowRoot = document;
      let el: Element | null = null;
      for (const sel of Array.isArray(pad) ? pad : [pad]) {
        el = wortel.querySelector(sel);
        if (el === null) return false;
        wortel = el.shadowRoot ?? wortel;
      }
      // Up through shadow roots to their hosts.
      for (let n: Node | null = el; n !== null;) {
        if (n instanceof Element && selectors.some((s) => n instanceof Element && n.matches(s))) return true;
        const ouder: Node | null = n.parentNode;
        n = ouder instanceof ShadowRoot ? ouder.host : ouder;
      }
      return false;
    },
    { pad, selectors: kandidaten.map((k) => k.element) },
  );
}

/**
 * Axe on what `scope` selects (the visible page by default): its critical and serious findings,
 * less the design's own colours, as "rule: element: why".
 */
export async function ernstigeBevindingen(page: Page, scope: string | string[] = PAGINA): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags(TAGS);
  for (const s of Array.isArray(scope) ? scope : [scope]) builder = builder.include(s);
  const { violations } = await builder.analyze();
  const bevindingen: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast' && (await isEigenKleur(page, node))) continue;
      bevindingen.push(`${v.id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
    }
  }
  return bevindingen;
}
