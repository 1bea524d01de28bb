import { useEffect, useState } from 'react';
import { opHerstelLogin } from '../data/herstelLogin';

/**
 * Redraws the component when the sign-in that waited for the network after an offline start has
 * answered, so what it shows by the rights and the signed-in state follows.
 */
export function useHerstelLogin(): void {
  const [, setAntwoorden] = useState(0);
  useEffect(() => opHerstelLogin(() => setAntwoorden((n) => n + 1)), []);
}
