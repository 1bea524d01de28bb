import type { useIonRouter } from '@ionic/react';

/** Closes the current page; opened straight from an address, it falls back to "Mijn logboek". */
export function sluitPagina(router: ReturnType<typeof useIonRouter>): void {
  if (router.canGoBack()) router.goBack();
  else router.push('/mijnlogboek', 'back', 'replace');
}
