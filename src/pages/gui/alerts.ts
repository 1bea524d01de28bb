// Alerts are created through Ionic's alert controller, so they live outside every screen and
// survive the screen that opened them.
import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement as defineIonAlert } from '@ionic/core/components/ion-alert.js';
import { captureOpener, rememberOpener, returnFocus } from '../../ionic/focus_return';
import { holdBackEntry, routerStepDone } from '../../utils/back_entries';
import { ConfirmAction, DemoGebruiker } from './answers';

const openAlerts: HTMLIonAlertElement[] = [];

/**
 * Opens an alert and gives the role it was closed with: 'backdrop' for a tap beside it, 'back' for
 * going back, which closes even an alert that ignores the tap beside it.
 */
async function showAlert(
  options: AlertOptions,
  { withScreen }: { withScreen: boolean },
): Promise<string | undefined> {
  defineIonAlert();
  const opener = captureOpener();
  // A page that has just closed is still stepping back: opened before that arrives, the alert
  // would be closed by it.
  await routerStepDone();
  const alert = await alertController.create({ ...options, htmlAttributes: dialogAttributes(options) });
  rememberOpener(alert, opener);
  void alert.onDidDismiss().then(() => returnFocus(opener, alert));
  openAlerts.push(alert);
  // The answer counts once the alert starts to close: what follows need not wait for its animation.
  const dismissed = alert.onWillDismiss();
  // The entry is taken as the alert starts to open: a back during its opening closes it, not the
  // screen under it (Ionic lets the dismissal wait for the opening).
  const release = holdBackEntry(() => void alert.dismiss(undefined, 'back'), { withScreen });
  await alert.present();
  const { role } = await dismissed;
  void release();
  const i = openAlerts.indexOf(alert);
  if (i >= 0) openAlerts.splice(i, 1);
  return role;
}

/**
 * Every alert is a dialog the user closes (Ionic makes one without buttons an "alert", a role that
 * may not be modal), named by its title; by its message when the title is blank.
 */
function dialogAttributes(options: AlertOptions): Record<string, string | null> {
  const title = typeof options.header === 'string' ? options.header.trim() : '';
  if (title !== '') return { role: 'alertdialog' };
  const message = typeof options.message === 'string' ? options.message.trim() : '';
  return { role: 'alertdialog', 'aria-labelledby': null, 'aria-label': message === '' ? 'Melding' : message };
}

export function openAlertCount(): number {
  return openAlerts.length;
}

/** Closes every open alert without answering it. */
export function dismissAllAlerts(): void {
  for (const alert of [...openAlerts]) void alert.dismiss(undefined, 'reset');
  openAlerts.length = 0;
}

const BLANK = ' ';

function orBlank(text: string | null | undefined): string {
  return text === null || text === undefined ? BLANK : text;
}

/** "Nee" / "Ja"; no value when closed with back. A tap beside it does not close it. */
export async function showConfirm(
  title: string | null | undefined,
  message: string | null | undefined,
): Promise<ConfirmAction | undefined> {
  const role = await showAlert(
    {
      header: orBlank(title),
      message: orBlank(message),
      buttons: [
        { text: 'Nee', role: 'nee' },
        { text: 'Ja', role: 'ja' },
      ],
      backdropDismiss: false,
    },
    { withScreen: true },
  );
  return role === 'ja' ? ConfirmAction.JA : role === 'nee' ? ConfirmAction.NEE : undefined;
}

/** A message with the given buttons (none: only a tap beside it or back closes it). */
export async function showMessage(
  title: string | null | undefined,
  message: string | null | undefined,
  buttons: AlertOptions['buttons'],
): Promise<void> {
  // A message tells what happened, so it stays when the screen that asked has gone.
  await showAlert(
    { header: orBlank(title), message: orBlank(message), buttons, backdropDismiss: true },
    { withScreen: false },
  );
}

const DEMO_ROLES: Record<string, DemoGebruiker> = {
  zeze: DemoGebruiker.ZEZE,
  lid: DemoGebruiker.LID,
  startleider: DemoGebruiker.STARTLEIDER,
  instructeur: DemoGebruiker.INSTRUCTEUR,
};

/** "Rol voor vandaag": the chosen role, or no value when closed without a choice. */
export async function showDemoRoles(): Promise<DemoGebruiker | undefined> {
  const role = await showAlert(
    {
      header: 'Rol voor vandaag',
      cssClass: 'zwevix-demo-dialog',
      buttons: [
        { text: "> ZEZE'er", role: 'zeze' },
        { text: '> Lid', role: 'lid' },
        { text: '> Startleider', role: 'startleider' },
        { text: '> Instructeur', role: 'instructeur' },
      ],
      backdropDismiss: true,
    },
    { withScreen: true },
  );
  return role !== undefined && Object.hasOwn(DEMO_ROLES, role) ? DEMO_ROLES[role] : undefined;
}
