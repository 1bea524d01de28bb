/*
 * Guards the agreed places of source files by testing that each listed name exists on disk. Names
 * are grouped by folder and carry no extension, so moving or renaming a listed file means updating
 * the list too.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The files a reader looks a screen or service up by: each stands at its path under src/.
const NAMED = [
  'main',
  ...[
    'session',
    'login',
    'zonoponder',
    'aanwezig',
    'leden',
    'startlijst',
    'types',
    'vliegtuigen',
    'zwevixData',
  ].map((f) => `data/${f}`),
  ...['storage', 'debug', 'zwevix_const', 'my_navigation'].map((f) => `utils/${f}`),
  ...['hoofd_menu', 'my_data_table', 'zwevix_logo'].map((f) => `widget/${f}`),
  ...[
    'gui_helpers',
    'splash_scherm',
    'login_scherm',
    'settings_scherm',
    'vandaag_scherm',
    'vandaag_details',
    'startlijst_container',
    'startlijst_grid',
    'startlijst_details',
    'mijn_logboek_scherm',
    'aanmelden_scherm',
    'melding_scherm',
    'leden_lijst_scherm',
    'leden_lijst_container',
    'leden_lijst_grid',
    'leden_lijst_filter',
    'leden_lijst_details',
    'vliegtuigen_scherm',
    'vliegtuigen_container',
    'vliegtuigen_grid',
    'vliegtuigen_filter',
    'vliegtuigen_details',
  ].map((f) => `pages/${f}`),
];

describe('the layout', () => {
  it.each(NAMED)('src/%s stands at its path', (name) => {
    // Either extension will do: data/zwevixData is met by a .ts file, main by a .tsx file. The
    // paths are relative, so the run has to start in the project root.
    expect(existsSync(`src/${name}.ts`) || existsSync(`src/${name}.tsx`)).toBe(true);
  });
});
