import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Device and network facilities are reached through src/platform/ only, so tests can swap them.
const PLATFORM_ONLY = 'Use the facility in src/platform/.';
const platformGlobals = ['fetch', 'XMLHttpRequest', 'localStorage', 'navigator'];

// Ionic components with a wrapper of our own in src/ionic/: @ionic/react would put them in the
// entry chunk, which the splash screen does not need.
const OWN_WRAPPERS = [
  'IonBackButton',
  'IonBadge',
  'IonButton',
  'IonButtons',
  'IonCheckbox',
  'IonDatetime',
  'IonFooter',
  'IonHeader',
  'IonIcon',
  'IonInput',
  'IonItem',
  'IonItemDivider',
  'IonLabel',
  'IonList',
  'IonMenu',
  'IonMenuButton',
  'IonModal',
  'IonNote',
  'IonPicker',
  'IonPickerColumn',
  'IonPickerColumnOption',
  'IonSearchbar',
  'IonSegment',
  'IonSegmentButton',
  'IonTextarea',
  'IonTitle',
  'IonToggle',
  'IonToolbar',
  'IonAlert',
  'useIonAlert',
  'useIonModal',
  'useIonToast',
  'IonToast',
  'IonPopover',
  'IonActionSheet',
];
const OWN_WRAPPER_MESSAGE =
  "Import it from src/ionic/ (overlays through GUIHelper's dialogs), so it loads with the screens that use it.";

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'e2e-artifacts', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    ...reactHooks.configs.flat.recommended,
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      eqeqeq: ['error', 'always'],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the platform layer talks to Capacitor and to the browser's own facilities.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/ionic/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['@capacitor/*', 'capacitor-*'], message: 'Use src/platform/.' }],
          paths: [{ name: '@ionic/react', importNames: OWN_WRAPPERS, message: OWN_WRAPPER_MESSAGE }],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...platformGlobals.map((name) => ({ name, message: PLATFORM_ONLY })),
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'open', message: PLATFORM_ONLY },
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          platformGlobals.map((property) => ({ object, property, message: PLATFORM_ONLY })),
        ),
      ],
    },
  },
);
