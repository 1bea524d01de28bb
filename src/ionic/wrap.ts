// Our own React wrappers of Ionic's web components. @ionic/react keeps every wrapper in one
// module, so whatever any screen uses lands in the entry chunk; wrappers defined here land in
// the chunks of the screens that import them, and each element is defined on first use.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';

type Events = Record<string, string>;

/** A React wrapper of one Ionic element, typed as @ionic/react's wrapper of the same element. */
export function wrap<T>(
  tagName: string,
  elementClass: { new (): HTMLElement },
  defineCustomElement: () => void,
  events: Events = {},
): T {
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as T;
}
