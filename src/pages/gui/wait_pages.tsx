import type { ReactElement, ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { packedAssetUrl } from '../../platform/assets';
import { BackAppBar } from '../../widget/app_bar';
import { ZwevixLogo } from '../../widget/zwevix_logo';
import { WACHTEN, Wachtrondje } from './wachtrondje';
import './wait_pages.css';

/**
 * A page with a back button and a white ground, for the pages below. A plain function, not a
 * component: its root is the `IonPage` itself, so when a screen swaps it for its own `IonPage` React
 * keeps the one page element, which the router outlet holds on to.
 */
function eigenPagina(title: string, children: ReactNode): ReactElement {
  return (
    <IonPage>
      <BackAppBar title={title} />
      <IonContent>
        <div className="zwevix-pagina">{children}</div>
      </IonContent>
    </IonPage>
  );
}

/** The waiting page's body; a pane that waits shows it too, inside the page it belongs to. */
export function WachtInhoud(): ReactElement {
  return (
    <>
      <div className="zwevix-pagina-deel">
        <ZwevixLogo
          size={220}
          showLabel={false}
          labelInside
          image="assets/images/kavb_geel-blauw.png"
          label="Zwevix"
          labelFontSize={35}
        />
      </div>
      <div className="zwevix-pagina-tussenruimte" />
      <div className="zwevix-wachten-tekst">{WACHTEN}</div>
      <div className="zwevix-pagina-deel zwevix-wachten-spinner">
        <Wachtrondje color="goud" />
      </div>
    </>
  );
}

/** The waiting page, shown by a screen in place of its own page until its data is in. */
export function loadingPage(): ReactElement {
  return eigenPagina(' ', <WachtInhoud />);
}

/** The page that asks to hold the phone upright. */
export function portraitPage(): ReactElement {
  return eigenPagina(
    'Zwevix',
    <>
      <div className="zwevix-draai-beeld">
        <img src={packedAssetUrl('assets/images/rotate_to_portrait.png')} alt="" />
      </div>
      <div className="zwevix-pagina-tussenruimte" />
      <div className="zwevix-draai-tekst">Draai het scherm ...</div>
    </>,
  );
}
