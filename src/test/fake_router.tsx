// A screen rendered under a router of its own that only records the navigation asked of it.
import type { ComponentProps, ReactElement } from 'react';
import { IonRouterContext } from '@ionic/react';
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
