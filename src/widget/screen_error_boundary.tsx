import { Component, type ErrorInfo, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ZwevixDebug } from '../utils/debug';
import './screen_error_boundary.css';

export interface ScreenErrorBoundaryProps {
  children: ReactNode;
  /** The way out of a broken screen. */
  onNaarLogboek: () => void;
}

interface State {
  fout: unknown;
}

/**
 * Holds one screen: a fault while it is built, or a screen whose code cannot be loaded, shows a
 * plain message with a way back to "Mijn logboek" instead of an empty page.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  override state: State = { fout: null };

  static getDerivedStateFromError(fout: unknown): State {
    return { fout: fout ?? 'onbekende fout' };
  }

  override componentDidCatch(fout: unknown, info: ErrorInfo): void {
    const plek = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    ZwevixDebug.error(`ScreenErrorBoundary:${String(fout)}${plek === '' ? '' : ` (${plek})`}`);
  }

  override render(): ReactNode {
    if (this.state.fout === null) return this.props.children;
    return (
      // Plain elements only: this page is part of the first load and must show when no other
      // screen's code can be fetched.
      <IonPage>
        <header className="scherm-fout-balk">Zwevix</header>
        <IonContent>
          <div className="scherm-fout" role="alert">
            <p className="scherm-fout-titel">Dit scherm kan niet worden getoond.</p>
            <p>Controleer de verbinding en probeer het opnieuw, of ga terug naar Mijn logboek.</p>
            <button
              type="button"
              className="scherm-fout-knop"
              onClick={this.props.onNaarLogboek}
              data-testid="scherm-fout-terug"
            >
              Naar Mijn logboek
            </button>
          </div>
        </IonContent>
      </IonPage>
    );
  }
}
