import { describe, expect, it } from 'vitest';
import { gekozenDagAlsIngedrukt } from './datum_kiezer';

/** A stand-in for the calendar: day buttons in a shadow root, marked as the toolkit marks them. */
function kalender(gekozen: number): {
  kiezer: HTMLElement;
  dag: (n: number) => HTMLButtonElement;
  kies: (n: number) => void;
} {
  const kiezer = document.createElement('div');
  const wortel = kiezer.attachShadow({ mode: 'open' });
  const dag = (n: number) => wortel.querySelector(`[data-day="${n}"]`) as HTMLButtonElement;
  // The toolkit's way: the chosen day gets the class and "aria-selected", the others lose both.
  const kies = (n: number) => {
    for (const knop of wortel.querySelectorAll('button')) {
      const deze = knop.dataset.day === String(n);
      knop.classList.toggle('calendar-day-active', deze);
      if (deze) knop.setAttribute('aria-selected', 'true');
      else knop.removeAttribute('aria-selected');
    }
  };
  for (let n = 1; n <= 3; n++) {
    const knop = document.createElement('button');
    knop.className = 'calendar-day';
    knop.dataset.day = String(n);
    wortel.appendChild(knop);
  }
  kies(gekozen);
  document.body.appendChild(kiezer);
  return { kiezer, dag, kies };
}

const vlak = () => new Promise((r) => setTimeout(r, 0));

describe('gekozenDagAlsIngedrukt', () => {
  it('marks only the chosen day as pressed, also when the choice moves or the month is redrawn, until stopped', async () => {
    const { kiezer, dag, kies } = kalender(2);
    const stop = gekozenDagAlsIngedrukt(kiezer);
    expect([1, 2, 3].map((n) => dag(n).getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(kiezer.shadowRoot?.querySelector('[aria-selected]')).toBeNull();

    // The choice moves: the day left behind is no longer pressed.
    kies(3);
    await vlak();
    expect([1, 2, 3].map((n) => dag(n).getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    expect(kiezer.shadowRoot?.querySelector('[aria-selected]')).toBeNull();

    // A day drawn anew (another month), chosen as it comes.
    const nieuw = document.createElement('button');
    nieuw.className = 'calendar-day calendar-day-active';
    nieuw.setAttribute('aria-selected', 'true');
    kiezer.shadowRoot?.appendChild(nieuw);
    await vlak();
    expect(nieuw).toHaveAttribute('aria-pressed', 'true');
    expect(nieuw).not.toHaveAttribute('aria-selected');

    stop();
    kies(1);
    await vlak();
    expect(dag(1)).toHaveAttribute('aria-selected', 'true');
    kiezer.remove();
  });
});
