/*
 * Renders the wrapped icon, back button and modal, and checks the accessible names and focus
 * handling they add to Ionic's elements. Names of the button and the dialog sit inside shadow
 * roots that fill in after the render, hence the waiting. The modal cases share a small host
 * component that keeps the open state.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { personOutline } from 'ionicons/icons';
import { IonApp } from '@ionic/react';
import { setupIonicForTests } from '../test/render';
import { IonBackButton } from './back_button';
import { IonIcon } from './icon';
import { IonModal } from './modal';

describe('IonIcon', () => {
  // An empty label still reaches the element but does not count as a name, so the icon stays
  // hidden; a real label drops aria-hidden altogether.
  it.each([
    [{}, 'true', null],
    [{ 'aria-label': '' }, 'true', ''],
    [{ 'aria-label': 'Niet aangemeld' }, null, 'Niet aangemeld'],
  ])('with %o is hidden from screen readers: %s', (props, hidden, label) => {
    const { container } = render(<IonIcon icon={personOutline} {...props} />);
    const icon = container.querySelector('ion-icon')!;
    expect(icon.getAttribute('aria-hidden')).toBe(hidden);
    expect(icon.getAttribute('aria-label')).toBe(label);
  });
});

describe('IonBackButton', () => {
  it('is called "Terug", not "back"', async () => {
    setupIonicForTests();
    const { container } = render(<IonBackButton text="" />);
    const host = container.querySelector('ion-back-button')!;
    await waitFor(() =>
      expect(host.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe('Terug'),
    );
  });
});

/**
 * A button opens the modal and another inside closes it. The state is also reset on dismissal, so
 * it follows a close that Ionic starts itself.
 */
function Opener({ label }: { label: string }) {
  const [open, setOpen] = useState(false);
  return (
    <IonApp>
      <button onClick={() => setOpen(true)}>Kies</button>
      <IonModal isOpen={open} label={label} onDidDismiss={() => setOpen(false)}>
        {open && <button onClick={() => setOpen(false)}>Sluit</button>}
      </IonModal>
    </IonApp>
  );
}

describe('IonModal', () => {
  function dialogOf(): Element | null | undefined {
    return document.querySelector('ion-modal')?.shadowRoot?.querySelector('[role="dialog"]');
  }

  it('is a dialog named by its label, which follows the content', async () => {
    setupIonicForTests();
    const { rerender } = render(<Opener label="Kies filter" />);
    // The modal is still closed here: the name is applied once the element has drawn itself,
    // without waiting for an opening.
    await waitFor(() => expect(dialogOf()?.getAttribute('aria-label')).toBe('Kies filter'));
    rerender(<Opener label="Kies telefoon" />);
    await waitFor(() => expect(dialogOf()?.getAttribute('aria-label')).toBe('Kies telefoon'));
    // Not on the modal's own element, whose role allows no name.
    expect(document.querySelector('ion-modal')?.hasAttribute('aria-label')).toBe(false);
  });

  it('gives focus back to the control that opened it', async () => {
    setupIonicForTests();
    render(<Opener label="Kies" />);
    const kies = screen.getByText('Kies');
    // fireEvent.click does not move focus as a real click would, and the modal records its opener
    // from the focus at the moment isOpen turns true.
    kies.focus();
    fireEvent.click(kies);
    await waitFor(() => expect(document.querySelector('ion-modal')).not.toHaveClass('overlay-hidden'));
    await act(async () => {
      // Dropping focus first makes sure the final check sees focus being returned, not focus that
      // never left the button.
      (document.activeElement as HTMLElement | null)?.blur();
      fireEvent.click(screen.getByText('Sluit'));
    });
    await waitFor(() => expect(document.querySelector('ion-modal')).toHaveClass('overlay-hidden'));
    // The return starts from the dismiss event and may take several looks, so it is awaited
    // separately from the hidden class.
    await waitFor(() => expect(document.activeElement).toBe(kies));
  });
});
