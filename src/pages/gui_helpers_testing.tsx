// Test support: render a view together with the app's dialog host, as the app root does.
import type { ReactElement } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { DialogHost, resetDialogsForTests } from './gui_helpers';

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

/** Renders `ui` inside IonApp with a fresh <DialogHost/>; dialogs left by an earlier test are dropped. */
export function renderWithDialogHost(ui: ReactElement | null = null): RenderResult {
  setupIonicForTests();
  resetDialogsForTests();
  return render(
    <IonApp>
      <DialogHost />
      {ui}
    </IonApp>,
  );
}

/** The open (presented, not yet dismissed) Ionic alert, or null. */
export function openAlert(): HTMLIonAlertElement | null {
  const alerts = [...document.querySelectorAll('ion-alert')].filter(
    (a) => !a.classList.contains('overlay-hidden'),
  );
  return (alerts[alerts.length - 1] as HTMLIonAlertElement | undefined) ?? null;
}
