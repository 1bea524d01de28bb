// Screens under a router: one that only records the navigation asked of it, and a real one with
// the outlet of the pushed detail pages.
import type { ComponentProps, ReactElement } from 'react';
import { IonRouterContext, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { PUSHED_PAGE_ROUTE, PushedPage } from '../utils/page_stack';
import { vi } from 'vitest';
import { renderScreen } from './render';

type RouterValue = ComponentProps<typeof IonRouterContext.Provider>['value'];

/** A router that can go back and records every step. */
export function fakeRouter(pathname = '/melding') {
  return {
    back: vi.fn(),
    push: vi.fn(),
    canGoBack: vi.fn(() => true),
    navigateRoot: vi.fn(),
    routeInfo: { pathname },
  };
}

/** Renders `ui` as the app root holds it, under `router`. */
export function renderWithRouter(ui: ReactElement, router = fakeRouter()) {
  const result = renderScreen(
    <IonRouterContext.Provider value={router as unknown as RouterValue}>{ui}</IonRouterContext.Provider>,
  );
  return { router, ...result };
}

/**
 * Renders `element` as the route `path` of a router outlet that also holds the pushed detail
 * pages, so a tap that pushes a page and going back work as in the app.
 */
export function renderWithPages(path: string, element: ReactElement) {
  return renderScreen(
    <IonReactMemoryRouter initialEntries={[path]}>
      <IonRouterOutlet>
        <Route path={path} element={element} />
        <Route path={PUSHED_PAGE_ROUTE} element={<PushedPage />} />
      </IonRouterOutlet>
    </IonReactMemoryRouter>,
  );
}
