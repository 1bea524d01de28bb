import { useSyncExternalStore } from 'react';
import { laatsteHerstelAntwoord, opHerstelLogin, type HerstelAntwoord } from '../data/herstel_login';

/**
 * The last answer of the sign-in that waited for the network after an offline start: each answer
 * redraws the component, so what it shows by the rights and the signed-in state follows.
 */
export function useHerstelLogin(): HerstelAntwoord | null {
  return useSyncExternalStore(opHerstelLogin, laatsteHerstelAntwoord);
}
