/*
 * Follows the keyboard focus through pushed pages: a row is focused and pressed, its page opens,
 * and once that page has closed the same row must hold the focus again. Two small pages take the
 * place of the app's own but go through the actual `pushPage`, so the opener is captured, held
 * under the page's address and given back by the code under test. The return takes timers and
 * animation frames, so the tests wait for it.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { renderWithPages } from '../test/router';
import { GUIHelper } from '../pages/gui_helpers';
import { pushPage } from './page_stack';

/** A pushed page with the ways it can be left: closed, or replaced by a page of its own. */
function Page({ name, close }: { name: string; close: () => void }) {
  const router = useIonRouter();
  return (
    <IonPage>
      <IonContent>
        <h1>{name}</h1>
        <button type="button" onClick={close}>
          Terug
        </button>
        <button
          type="button"
          onClick={() =>
            pushPage(router, (c) => <Page name={`${name}, vervangen`} close={c} />, { replace: true })
          }
        >
          Vervangen
        </button>
        <button
          type="button"
          onClick={() => {
            // The step back is asked for before the result opens, so the page goes down with the
            // dialog on screen and the focus has to wait for it.
            close();
            void GUIHelper.resultAlert('Opslaan', 'Gelukt');
          }}
        >
          Opslaan
        </button>
      </IonContent>
    </IonPage>
  );
}

/** A list whose rows push a page each; "Opnieuw" draws the rows anew as new elements. */
function List() {
  const router = useIonRouter();
  // Part of each row's key, so raising it replaces the buttons while their `data-lid-id` stays the
  // same.
  const [drawing, setDrawing] = useState(0);
  return (
    <IonPage>
      <IonContent>
        <button type="button" onClick={() => setDrawing((d) => d + 1)}>
          Opnieuw
        </button>
        {['1', '2'].map((id) => (
          <button
            key={`${id}-${drawing}`}
            type="button"
            data-lid-id={id}
            onClick={() => pushPage(router, (close) => <Page name={`Lid ${id}`} close={close} />)}
          >
            Rij {id}
          </button>
        ))}
      </IonContent>
    </IonPage>
  );
}

const row = (id: string) => document.querySelector<HTMLElement>(`[data-lid-id="${id}"]`)!;

/** Focuses and presses a control, as a keyboard user does. */
function press(control: HTMLElement) {
  // `fireEvent.click` moves no focus by itself, and `pushPage` takes the focused element as the
  // opener.
  control.focus();
  fireEvent.click(control);
}

async function open(id: string, name: string) {
  press(await screen.findByRole('button', { name: `Rij ${id}` }));
  await screen.findByRole('heading', { name });
}

describe('a pushed page', () => {
  it.each([
    ['closed', 'Lid 2', []],
    ['replaced by another, which is closed', 'Lid 2, vervangen', ['Vervangen']],
  ])('gives the focus back to the row that pushed it when %s', async (_, shown, steps) => {
    renderWithPages('/lijst', <List />);
    await open('2', 'Lid 2');
    for (const step of steps) press(screen.getByRole('button', { name: step }));
    await screen.findByRole('heading', { name: shown });
    // A replaced page still standing would offer a second "Terug", and `getByRole` fails on two
    // matches.
    await waitFor(() => expect(screen.getAllByRole('heading')).toHaveLength(1));
    press(screen.getByRole('button', { name: 'Terug' }));
    await waitFor(() => expect(document.activeElement).toBe(row('2')));
  });

  it('finds its row again by its record id when the list drew it anew meanwhile', async () => {
    renderWithPages('/lijst', <List />);
    await open('1', 'Lid 1');
    const before = row('1');
    fireEvent.click(screen.getByText('Opnieuw', { selector: 'button' }));
    await waitFor(() => expect(row('1')).not.toBe(before));
    press(screen.getByRole('button', { name: 'Terug' }));
    // The old row is out of the document, so it is looked up as `button[data-lid-id="1"]` within
    // the list's page.
    await waitFor(() => expect(document.activeElement).toBe(row('1')));
  });

  it('leaves the focus with a result shown as it closes, and takes it back once that closes', async () => {
    renderWithPages('/lijst', <List />);
    await open('1', 'Lid 1');
    press(screen.getByRole('button', { name: 'Opslaan' }));
    const alert = await waitFor(() => {
      const a = document.querySelector('ion-alert:not(.overlay-hidden)');
      expect(a).not.toBeNull();
      return a as HTMLIonAlertElement;
    });
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Lid 1' })).toBeNull());
    expect(document.activeElement).not.toBe(row('1'));
    // The `ionAlertDidDismiss` event sets off another try in the next animation frame, which
    // focuses the row if nothing shown holds the focus.
    await alert.dismiss();
    await waitFor(() => expect(document.activeElement).toBe(row('1')));
  });
});
