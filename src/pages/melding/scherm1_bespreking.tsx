/*
 * Asks a yes/no question and one text whose hint depends on the answer. Both values go to the
 * wizard through `zet`, and the row offers no way back to page 0.
 */
import { ZwevixDebug } from '../../utils/debug';
import { GUIHelper } from '../gui_helpers';
import { WIZARD_LOG } from './antwoorden';
import { VorigeVolgende } from './navigatie_knoppen';
import { Pagina, type PaginaProps } from './pagina';
import { VinkVraag } from './vink_vraag';

/** `_scherm1`: whether the incident was discussed on the spot, and why not or with what result. */
export function Scherm1({ antwoorden, zet, stap }: PaginaProps) {
  ZwevixDebug.info(`${WIZARD_LOG}._scherm1(context)`);
  // Anything but true counts as not discussed. Only the hint changes with it: both cases share
  // `_toelichtingTerPlaatse`, so text already typed stays when the box is clicked.
  const besproken = antwoorden._voorvalTerPlaatseBesproken === true;
  return (
    <Pagina
      stap={stap}
      navigatie={<VorigeVolgende stap={stap} antwoorden={antwoorden} vorige={false} volgende />}
    >
      <VinkVraag
        vraag="Voorval ter plekke besproken?"
        veld="_voorvalTerPlaatseBesproken"
        antwoorden={antwoorden}
        zet={zet}
      />
      {GUIHelper.scrollableTextInput(
        antwoorden._toelichtingTerPlaatse,
        besproken ? 'Resultaat van de bespreking.' : 'Wat is de reden dat het niet besproken is?',
        'Toelichting',
        (tekst) => zet('_toelichtingTerPlaatse', tekst),
      )}
    </Pagina>
  );
}
