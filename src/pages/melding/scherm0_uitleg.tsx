/*
 * Shows a fixed text and takes no input, so `zet` is left unused. The answers are passed on only
 * because the navigation row checks them, together with the page number, before its next button
 * moves the wizard forward.
 */
import { informationCircle } from 'ionicons/icons';
import { IonIcon } from '../../ionic/icon';
import { ZwevixDebug } from '../../utils/debug';
import { WIZARD_LOG } from './antwoorden';
import { VorigeVolgende } from './navigatie_knoppen';
import { Pagina, type PaginaProps } from './pagina';
import './scherm0_uitleg.css';

/** `_scherm0`: what the wizard asks of the user; no previous button. */
export function Scherm0({ antwoorden, stap }: PaginaProps) {
  ZwevixDebug.info(`${WIZARD_LOG}._scherm0(context)`);
  return (
    <Pagina
      stap={stap}
      navigatie={<VorigeVolgende stap={stap} antwoorden={antwoorden} vorige={false} volgende />}
    >
      <div className="incident-midden">
        <IonIcon icon={informationCircle} className="incident-info-icoon" aria-hidden="true" />
        <span>{' Alle velden moeten ingevoerd worden.'}</span>
      </div>
    </Pagina>
  );
}
