/*
 * Works like the page before it, with one large text field, here bound to `_mitigatie`. The page
 * holds no state: the field shows the stored answer and hands changes to `zet`.
 */
import { ZwevixDebug } from '../../utils/debug';
import { GUIHelper } from '../gui_helpers';
import { WIZARD_LOG } from './antwoorden';
import { VorigeVolgende } from './navigatie_knoppen';
import { Pagina, type PaginaProps } from './pagina';

/** `_scherm4`: the proposed mitigation. */
export function Scherm4({ antwoorden, zet, stap }: PaginaProps) {
  ZwevixDebug.info(`${WIZARD_LOG}._scherm4(context)`);
  return (
    <Pagina stap={stap} navigatie={<VorigeVolgende stap={stap} antwoorden={antwoorden} vorige volgende />}>
      {GUIHelper.scrollableTextInput(
        antwoorden._mitigatie,
        'Voorstel tot preventieve maatregel',
        'Mogelijke mitigatie',
        (tekst) => zet('_mitigatie', tekst),
      )}
    </Pagina>
  );
}
