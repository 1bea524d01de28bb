import type { IonicConfig } from '@ionic/core/components';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './zwevix.css';

export { zwevixKleuren } from './colors';

/**
 * The app's Ionic configuration; importing this module also loads Ionic's style sheets and the
 * house-colour variables. Pass the result to `setupIonicReact` once, before the first render.
 */
export function zwevixTheme(): IonicConfig {
  return { mode: 'md' };
}
