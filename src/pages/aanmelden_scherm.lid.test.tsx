// The registration of another member, pushed as a page over the screen that opened it.
import { renderWithPages } from '../test/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { IonButton } from '../ionic/toolbar';
import { Aanwezig } from '../data/aanwezig';
import { serverSession } from '../data/session';
import { Types } from '../data/types';
import { Vliegtuigen } from '../data/vliegtuigen';
import { FixedScreen, setScreenImpl } from '../platform/screen';
import { pushPage } from '../utils/page_stack';
import { GUIHelper } from './gui_helpers';
import { AanmeldenScreen } from './aanmelden_scherm';

/**
 * Plays the screen underneath, so that closing the registration has a page to go back to.
 */
function LidDetails() {
  const router = useIonRouter();
  return (
    <IonPage>
      <IonContent>
        <IonButton
          data-testid="lid-aanmelden"
          onClick={() => pushPage(router, () => <AanmeldenScreen naam="Piet Puk" id="123" />)}
        >
          Aanmelden
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

afterEach(() => {
  // The spies sit on shared service objects and the screen size is global, so both are put back
  // after the test.
  vi.restoreAllMocks();
  setScreenImpl(null);
});

describe('AanmeldenScreen for another member', () => {
  it('registers that member, closes the page and names the member in the result', async () => {
    setScreenImpl(new FixedScreen(390, 844));
    // The signed-in user has another ID than the member being registered, 123.
    serverSession().login.userInfo = { ID: '305' };
    // The ID becomes part of the row's test id, `type-401`, and is the text sent on registering.
    vi.spyOn(Types, 'getTypeGroep').mockResolvedValue([{ ID: '401', OMSCHRIJVING: 'ASK 21' }]);
    vi.spyOn(Vliegtuigen, 'getVliegtuigen').mockResolvedValue([]);
    const post = vi.spyOn(Aanwezig, 'aanmeldenLidVandaagTypes').mockResolvedValue(true);
    const alert = vi.spyOn(GUIHelper, 'resultAlert').mockResolvedValue();
    renderWithPages('/lid', <LidDetails />);
    fireEvent.click(await screen.findByTestId('lid-aanmelden'));
    expect(await screen.findByText('Aanmelden Piet Puk')).toBeInTheDocument();
    fireEvent(
      await screen.findByTestId('type-401'),
      new CustomEvent('ionChange', { detail: { checked: true } }),
    );
    fireEvent.click(screen.getByTestId('aanmelden-knop'));
    // Checked without waiting, because the press sends synchronously. The empty second argument is
    // the untouched remark; the third is the member's id, which is undefined when registering
    // oneself.
    expect(post).toHaveBeenCalledExactlyOnceWith('401', '', '123');
    // Going back takes time to remove the page, hence the wait.
    await waitFor(() => expect(screen.queryByText('Aanmelden Piet Puk')).toBeNull());
    expect(screen.getByTestId('lid-aanmelden')).toBeInTheDocument();
    expect(alert).toHaveBeenCalledExactlyOnceWith(
      'Aanmelding',
      'Piet Puk is aangemeld voor de vliegdag van vandaag',
    );
    // The accepted registration was Piet Puk's, so the signed-in user's own flag must stay unset.
    expect(serverSession().login.isAangemeld).toBe(false);
  });
});
