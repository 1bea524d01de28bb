import { IonSpinner } from '@ionic/react';

/** What a screen reader calls the spinning circle: it says what the screen shows beside it. */
export const WACHTEN = 'Even wachten ...';

/**
 * The spinning circle of a screen that waits, named for a screen reader (Ionic's spinner is a
 * progress bar without a name).
 */
export function Wachtrondje({ className, color }: { className?: string; color?: string }) {
  return <IonSpinner name="circular" color={color} className={className} aria-label={WACHTEN} />;
}
