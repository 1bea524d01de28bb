import type { IncidentAntwoorden, ZetAntwoord } from './antwoorden';
import './vink_vraag.css';

/** A question with a check box; ticking or unticking stores the answer at once. */
export function VinkVraag({
  vraag,
  veld,
  antwoorden,
  zet,
}: {
  vraag: string;
  veld: '_voorvalTerPlaatseBesproken' | '_anoniemVerzenden';
  antwoorden: IncidentAntwoorden;
  zet: ZetAntwoord;
}) {
  return (
    <label className="incident-vraag">
      <span>{vraag}</span>
      <input
        type="checkbox"
        className="incident-vinkje"
        checked={antwoorden[veld] === true}
        onChange={(e) => zet(veld, e.target.checked)}
      />
    </label>
  );
}
