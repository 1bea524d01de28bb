import type { ReactElement, ReactNode } from 'react';
import type { IncidentAntwoorden, ZetAntwoord } from './antwoorden';
import type { WizardStap } from './navigatie_knoppen';
import './pagina.css';

/** What every question page gets from the wizard: the answers, their setter and the page's step. */
export interface PaginaProps {
  antwoorden: IncidentAntwoorden;
  zet: ZetAntwoord;
  stap: WizardStap;
}

/** A wizard page: its content, scrolling when it must, and its navigation row at the bottom. */
export function Pagina({
  stap,
  navigatie,
  children,
}: {
  stap: WizardStap;
  navigatie: ReactElement;
  children: ReactNode;
}) {
  return (
    <div className="incident-pagina" data-testid={`incident-scherm-${stap.schermNummer}`}>
      <div className="incident-inhoud">{children}</div>
      {navigatie}
    </div>
  );
}
