import { forwardRef, type ComponentProps } from 'react';
import type * as R from '@ionic/react';
// Ionic's own icon element, the one its components use inside: one icon runtime in the app.
import {
  IonIcon as IonIconElement,
  defineCustomElement as defineIcon,
} from '@ionic/core/components/ion-icon.js';
import { wrap } from './wrap';

type IconProps = ComponentProps<typeof R.IonIcon>;

const IconElement = /*@__PURE__*/ wrap<typeof R.IonIcon>('ion-icon', IonIconElement, defineIcon);

/**
 * An icon is decoration, hidden from screen readers, unless it is given an `aria-label`: an icon
 * that carries meaning on its own (a state, a button without text) says it in Dutch.
 */
export const IonIcon = forwardRef<HTMLIonIconElement, IconProps>(function IonIcon(props, ref) {
  const label = props['aria-label'];
  const named = typeof label === 'string' && label.trim() !== '';
  return <IconElement aria-hidden={named ? undefined : 'true'} {...props} ref={ref} />;
});
