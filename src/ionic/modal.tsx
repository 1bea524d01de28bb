import {
  forwardRef,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
  type FunctionComponent,
} from 'react';
import type * as R from '@ionic/react';
import type { FrameworkDelegate } from '@ionic/core/components';
import {
  IonModal as IonModalElement,
  defineCustomElement as defineModal,
} from '@ionic/core/components/ion-modal.js';
import { captureOpener, rememberOpener, returnFocus } from './focus_return';
import { wrap } from './wrap';

type ModalProps = ComponentProps<typeof R.IonModal> & {
  /** The dialog's name for a screen reader: its title. */
  label?: string;
};

const ModalElement = /*@__PURE__*/ wrap<
  FunctionComponent<ComponentProps<typeof R.IonModal> & { delegate?: FrameworkDelegate }>
>('ion-modal', IonModalElement, defineModal, {
  onWillPresent: 'ionModalWillPresent',
  onDidPresent: 'ionModalDidPresent',
  onWillDismiss: 'ionModalWillDismiss',
  onDidDismiss: 'ionModalDidDismiss',
});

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

/**
 * Names the element with the dialog role. Ionic takes a name from the modal's own attributes only
 * once, when the element first loads, so a name that follows the content is put there directly.
 */
function nameDialog(modal: HTMLIonModalElement, label: string | undefined): void {
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (dialog === null || dialog === undefined) return;
  if (label === undefined || label === '') dialog.removeAttribute('aria-label');
  else dialog.setAttribute('aria-label', label);
}

/** Resolves once the element has drawn its own content (Ionic's custom elements: after a frame). */
function rendered(el: HTMLIonModalElement): Promise<unknown> {
  if (typeof el.componentOnReady === 'function') return el.componentOnReady();
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

/**
 * An inline modal whose content React keeps rendering inside it: a dialog named `label` (or
 * `aria-label`), which gives focus back to the control that opened it when it closes.
 */
export const IonModal = forwardRef<HTMLIonModalElement, ModalProps>(function IonModal(
  { label, 'aria-label': ariaLabel, onWillPresent, onDidDismiss, ...props },
  ref,
) {
  const [delegate] = useState(inPlace);
  const own = useRef<HTMLIonModalElement | null>(null);
  const opener = useRef<HTMLElement | null>(null);
  const name = label ?? ariaLabel;

  const setRef = useCallback(
    (el: HTMLIonModalElement | null) => {
      own.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref !== null) ref.current = el;
    },
    [ref],
  );

  // Before Ionic's opening takes focus away from the control that asked for it.
  useLayoutEffect(() => {
    const el = own.current;
    if (props.isOpen !== true || el === null) return;
    opener.current = captureOpener();
    rememberOpener(el, opener.current);
  }, [props.isOpen]);

  useEffect(() => {
    const el = own.current;
    if (el === null) return;
    nameDialog(el, name);
    let current = true;
    void rendered(el).then(() => {
      if (current) nameDialog(el, name);
    });
    return () => {
      current = false;
    };
  }, [name]);

  return (
    <ModalElement
      {...props}
      ref={setRef}
      delegate={delegate}
      onWillPresent={(e) => {
        if (own.current !== null && e.target === own.current) nameDialog(own.current, name);
        onWillPresent?.(e);
      }}
      onDidDismiss={(e) => {
        if (own.current !== null && e.target === own.current) {
          returnFocus(opener.current, own.current);
          opener.current = null;
        }
        onDidDismiss?.(e);
      }}
    />
  );
});
