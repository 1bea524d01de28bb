// How component tests render a screen: inside IonApp with the app's dialog host, as the app root
// does, with Ionic in Material mode and without animations.
import type { ReactElement } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { DialogHost, resetDialogsForTests } from '../pages/gui_helpers';

let ionicReady = false;

/** Ionic in Material mode without animations, so overlays open and close at once. */
export function setupIonicForTests(): void {
  if (ionicReady) return;
  ionicReady = true;
  setupIonicReact({ mode: 'md', animated: false });
  // jsdom has no IntersectionObserver; the picker wheels ask for one.
  if (!('IntersectionObserver' in globalThis)) {
    class NoIntersectionObserver {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): [] {
        return [];
      }
    }
    Object.defineProperty(globalThis, 'IntersectionObserver', {
      value: NoIntersectionObserver,
      writable: true,
    });
  }
}

/** `ui` as the app root holds it; also for `rerender` of a rendered screen. */
export function screenTree(ui: ReactElement | null = null): ReactElement {
  return (
    <IonApp>
      <DialogHost />
      {ui}
    </IonApp>
  );
}

/** Renders `ui` inside IonApp with a fresh <DialogHost/>; dialogs left by an earlier test are dropped. */
export function renderScreen(ui: ReactElement | null = null): RenderResult {
  setupIonicForTests();
  resetDialogsForTests();
  return render(screenTree(ui));
}

/** The open (presented, not yet dismissed) Ionic alert, or null. */
export function openAlert(): HTMLIonAlertElement | null {
  const alerts = [...document.querySelectorAll('ion-alert')].filter(
    (a) => !a.classList.contains('overlay-hidden'),
  );
  return (alerts[alerts.length - 1] as HTMLIonAlertElement | undefined) ?? null;
}
