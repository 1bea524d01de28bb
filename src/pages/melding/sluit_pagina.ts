import type { useIonRouter } from '@ionic/react';
import { goBack } from '../../utils/page_stack';

/**
 * Closes the current page by the router's step back, which a dialog opened next waits for;
 * opened straight from an address, it falls back to "Mijn logboek".
 */
export function sluitPagina(router: ReturnType<typeof useIonRouter>): void {
  if (router.canGoBack()) goBack(router);
  else router.push('/mijnlogboek', 'back', 'replace');
}
