import { alertController } from '@ionic/core/components';
import { backEntriesIdle, resetBackEntriesForTests } from '../../utils/back_entries';
import { ConfirmAction } from './answers';
import { showConfirm } from './alerts';

/** An alert whose opening lasts until the test ends it. */
function slowAlert() {
  let opened: () => void = () => {};
  let willDismiss: (d: { role?: string }) => void = () => {};
  const el = Object.assign(document.createElement('div'), {
    present: vi.fn(() => new Promise<void>((resolve) => (opened = resolve))),
    dismiss: vi.fn(async (_data: unknown, role?: string) => {
      // Settles the onWillDismiss promise, which showAlert requests before it calls present, so
      // this resolver is already in place.
      willDismiss({ role });
      return true;
    }),
    onWillDismiss: () => new Promise<{ role?: string }>((resolve) => (willDismiss = resolve)),
    onDidDismiss: () => new Promise<never>(() => {}),
  });
  vi.spyOn(alertController, 'create').mockResolvedValue(el as unknown as HTMLIonAlertElement);
  // Looks up `opened` when called, since present replaces it; handing over `opened` itself would
  // keep the empty starter function.
  return { el, open: () => opened() };
}

describe('an alert and going back', () => {
  afterEach(() => {
    resetBackEntriesForTests();
    vi.restoreAllMocks();
  });

  it('holds its history entry from the start of its opening, so a back then closes the alert', async () => {
    const alert = slowAlert();
    const answer = showConfirm('Aanmelding', 'Wilt u zich aanmelden?');
    // showAlert first awaits the router step and the creation, so present is not called
    // synchronously.
    await vi.waitFor(() => expect(alert.el.present).toHaveBeenCalled());
    expect(backEntriesIdle()).toBe(false);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(alert.el.dismiss).toHaveBeenCalledWith(undefined, 'back');
    alert.open();
    // The role 'back' matches neither 'ja' nor 'nee', hence no value.
    await expect(answer).resolves.toBeUndefined();
  });

  it('gives the answer of a button once the opening has ended', async () => {
    const alert = slowAlert();
    const answer = showConfirm('Aanmelding', 'Wilt u zich aanmelden?');
    await vi.waitFor(() => expect(alert.el.present).toHaveBeenCalled());
    alert.open();
    void alert.el.dismiss(undefined, 'ja');
    await expect(answer).resolves.toBe(ConfirmAction.JA);
  });
});
