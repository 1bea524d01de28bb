// Ionic ships this module without a type declaration.
declare module '@ionic/core/components/ion-icon.js' {
  export const IonIcon: { new (): HTMLElement };
  export const defineCustomElement: () => void;
}
