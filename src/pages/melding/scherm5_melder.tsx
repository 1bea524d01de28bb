/*
 * Lets the reporter choose anonymity and shows which member details are on record otherwise. The
 * choice is stored in the wizard's answers; the details are not, but are read from the session at
 * each render and cannot be edited here.
 */
import { serverSession } from '../../data/session';
import { ZwevixDebug, fmt } from '../../utils/debug';
import { WIZARD_LOG, lidTekst } from './antwoorden';
import { VorigeVolgende } from './navigatie_knoppen';
import { Pagina, type PaginaProps } from './pagina';
import { VinkVraag } from './vink_vraag';
import './scherm5_melder.css';

/** `_toonGebruikerInfo`: the reporter's lines, read from the member record; empty when anonymous. */
function _toonGebruikerInfo(anoniem: boolean | null) {
  ZwevixDebug.info(`${WIZARD_LOG}._toonGebruikerInfo()`);
  ZwevixDebug.trace(`_anoniemVerzenden = ${fmt(anoniem)}`);
  // Only true hides the details; null, a box without an answer yet, shows them just like false.
  // The trace above comes first so that the anonymous case is logged too.
  if (anoniem === true) return <div />;
  const info = serverSession().login.userInfo;
  return (
    <div data-testid="incident-melder">
      <div className="incident-melder-kop">Gegevens melder</div>
      {['NAAM', 'EMAIL', 'TELEFOON', 'MOBIEL'].map((key) => (
        <div key={key} className="incident-melder-regel" data-veld={key}>
          {lidTekst(info, key)}
        </div>
      ))}
    </div>
  );
}

/** `_scherm5`: whether to report anonymously, and who reports otherwise. */
export function Scherm5({ antwoorden, zet, stap }: PaginaProps) {
  ZwevixDebug.info(`${WIZARD_LOG}._scherm5(context)`);
  return (
    <Pagina stap={stap} navigatie={<VorigeVolgende stap={stap} antwoorden={antwoorden} vorige volgende />}>
      <VinkVraag vraag="Anoniem melden?" veld="_anoniemVerzenden" antwoorden={antwoorden} zet={zet} />
      {_toonGebruikerInfo(antwoorden._anoniemVerzenden)}
    </Pagina>
  );
}
