import { useContext, type ComponentProps, type FunctionComponent, type MouseEvent } from 'react';
import { NavContext } from '@ionic/react';
import type * as R from '@ionic/react';
import {
  IonBackButton as IonBackButtonElement,
  defineCustomElement as defineBackButton,
} from '@ionic/core/components/ion-back-button.js';
import { wrap } from './wrap';

type BackButtonProps = ComponentProps<typeof R.IonBackButton> & {
  onClick?: (ev: MouseEvent<HTMLIonBackButtonElement>) => void;
};

const BackButtonElement = /*@__PURE__*/ wrap<FunctionComponent<BackButtonProps>>(
  'ion-back-button',
  IonBackButtonElement,
  defineBackButton,
);

/**
 * The back button of a pushed page: one step back on the route stack, else to `defaultHref`. A
 * screen reader calls it "Terug" (Ionic's own name is the English "back").
 */
export function IonBackButton(props: BackButtonProps) {
  const nav = useContext(NavContext);
  const stepBack = (ev: MouseEvent<HTMLIonBackButtonElement>) => {
    if (!nav.hasIonicRouter()) return;
    ev.stopPropagation();
    nav.goBack(props.defaultHref, props.routerAnimation);
  };
  // A screen's own handler takes the place of the step back.
  return <BackButtonElement onClick={stepBack} aria-label="Terug" {...props} />;
}
