import { forwardRef, useState, type ComponentProps, type FunctionComponent } from 'react';
import type * as R from '@ionic/react';
import type { FrameworkDelegate } from '@ionic/core/components';
import {
  IonModal as IonModalElement,
  defineCustomElement as defineModal,
} from '@ionic/core/components/ion-modal.js';
import { wrap } from './wrap';

type ModalProps = ComponentProps<typeof R.IonModal>;

const ModalElement = /*@__PURE__*/ wrap<FunctionComponent<ModalProps & { delegate?: FrameworkDelegate }>>(
  'ion-modal',
  IonModalElement,
  defineModal,
  {
    onWillPresent: 'ionModalWillPresent',
    onDidPresent: 'ionModalDidPresent',
    onWillDismiss: 'ionModalWillDismiss',
    onDidDismiss: 'ionModalDidDismiss',
  },
);

// Ionic would move an inline modal to the root of the app and wrap its children in an element of
// its own, out of React's reach. This one stays where React rendered it, children and all; Ionic
// takes the element out of the page when it closes, so it is put back in its place.
function inPlace(): FrameworkDelegate {
  let plek: Comment | null = null;
  return {
    attachViewToDom: async (container: HTMLElement) => {
      plek?.remove();
      plek = document.createComment('modal');
      container.parentNode?.insertBefore(plek, container);
      return container;
    },
    removeViewFromDom: async (_container: unknown, element: HTMLElement) => {
      if (plek?.parentNode) plek.parentNode.insertBefore(element, plek);
      plek?.remove();
      plek = null;
    },
  };
}

/** An inline modal whose content React keeps rendering inside it. */
export const IonModal = forwardRef<HTMLIonModalElement, ModalProps>(function IonModal(props, ref) {
  const [delegate] = useState(inPlace);
  return <ModalElement {...props} ref={ref} delegate={delegate} />;
});
