import type { Login } from '../../data/login';
import { GUIHelper } from '../gui_helpers';

export const AANGEMELD_ZELF = 'U bent aangemeld voor de vliegdag van vandaag';
export const AANMELDING_MISLUKT = 'Aanmelding is mislukt';

/**
 * The sentence of the result dialog, decided by the server's answer alone: a refused change of an
 * existing registration was not saved either, so it never reads as a registration.
 */
export function resultaatTekst(voorZelf: boolean, naam: string | undefined, geaccepteerd: boolean): string {
  if (!geaccepteerd) return AANMELDING_MISLUKT;
  return voorZelf ? AANGEMELD_ZELF : `${naam ?? ''} is aangemeld voor de vliegdag van vandaag`;
}

/**
 * Handles the answer of a registration once it arrives, when the screen has long closed. `login`
 * is the signed-in member at the time of sending: a logout meanwhile must not mark the next user.
 */
export function meldResultaat(
  login: Login,
  voorZelf: boolean,
  naam: string | undefined,
  geaccepteerd: boolean,
): void {
  if (voorZelf && geaccepteerd) login.isAangemeld = true;
  void GUIHelper.resultAlert('Aanmelding', resultaatTekst(voorZelf, naam, geaccepteerd));
}
