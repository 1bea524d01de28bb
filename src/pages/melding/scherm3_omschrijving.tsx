/*
 * Offers one large text field, bound to `_omschrijving`. The text is kept in the wizard's answers
 * and not here, so it is still there when the user pages away and returns.
 */
import { ZwevixDebug } from '../../utils/debug';
import { GUIHelper } from '../gui_helpers';
import { WIZARD_LOG } from './antwoorden';
import { VorigeVolgende } from './navigatie_knoppen';
import { Pagina, type PaginaProps } from './pagina';

/** `_scherm3`: the description of the incident. */
export function Scherm3({ antwoorden, zet, stap }: PaginaProps) {
  ZwevixDebug.info(`${WIZARD_LOG}._scherm3(context)`);
  return (
    <Pagina stap={stap} navigatie={<VorigeVolgende stap={stap} antwoorden={antwoorden} vorige volgende />}>
      {GUIHelper.scrollableTextInput(
        antwoorden._omschrijving,
        'Korte omschrijving, oorzaak, gevolg, factoren',
        'Omschrijving voorval',
        (tekst) => zet('_omschrijving', tekst),
      )}
    </Pagina>
  );
}
