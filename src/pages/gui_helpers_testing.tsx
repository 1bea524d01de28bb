// Test support, kept under its old names: the one render helper lives in src/test/render.tsx.
export { openAlert, renderScreen as renderWithDialogHost, setupIonicForTests } from '../test/render';
