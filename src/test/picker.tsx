// For tests of the pickers: a modal that shows its content while open (Ionic's needs a real page to
// present itself), and a wheel that sees no option scroll into view.
import type { ReactNode } from 'react';
import { act } from '@testing-library/react';

/** Stands in for our IonModal wrapper: `vi.mock('<path>/ionic/modal', () => import('<path>/test/picker'))`. */
export function IonModal({ isOpen, children }: { isOpen: boolean; children: ReactNode }) {
  return isOpen ? <div data-testid="modal">{children}</div> : null;
}

class NoIntersections {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/** The wheel watches its options scroll into view; here none ever does. */
export function stubIntersections(): void {
  vi.stubGlobal('IntersectionObserver', NoIntersections);
}

/** Lets the picker's effects and timers of zero run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
