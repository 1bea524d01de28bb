// One page of the incident wizard on its own, its answers held in state as the wizard holds them.
import { useState, type ComponentType } from 'react';
import { vi } from 'vitest';
import type { IncidentAntwoorden, ZetAntwoord } from '../pages/melding/antwoorden';
import type { PaginaProps } from '../pages/melding/pagina';
import type { WizardStap } from '../pages/melding/navigatie_knoppen';
import { renderScreen } from './render';

/** A step that stays on page `schermNummer` and records the moves asked of it. */
export function vasteStap(schermNummer: number): WizardStap {
  return { schermNummer, terug: vi.fn(), verder: vi.fn() };
}

/** Renders `Scherm` as page `schermNummer`, starting from the answers `begin`. */
export function renderPagina<P extends PaginaProps>(
  Scherm: ComponentType<P>,
  begin: IncidentAntwoorden,
  schermNummer: number,
  extra: Omit<P, keyof PaginaProps>,
) {
  const stap = vasteStap(schermNummer);
  function Houder() {
    const [antwoorden, setAntwoorden] = useState(begin);
    const zet: ZetAntwoord = (veld, waarde) => setAntwoorden((oud) => ({ ...oud, [veld]: waarde }));
    const props = { ...extra, antwoorden, zet, stap } as P;
    return <Scherm {...props} />;
  }
  return { stap, ...renderScreen(<Houder />) };
}
