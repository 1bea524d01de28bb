/** The answer of `GUIHelper.confirmDialog`. Only `JA` is consent. */
export const ConfirmAction = { JA: 'JA', NEE: 'NEE' } as const;
export type ConfirmAction = (typeof ConfirmAction)[keyof typeof ConfirmAction];

/** The role chosen in `GUIHelper.demoDialog`. */
export const DemoGebruiker = {
  ZEZE: 'ZEZE',
  LID: 'LID',
  STARTLEIDER: 'STARTLEIDER',
  INSTRUCTEUR: 'INSTRUCTEUR',
} as const;
export type DemoGebruiker = (typeof DemoGebruiker)[keyof typeof DemoGebruiker];
