// Build settings. Values come from the build environment (.env for development, the release
// pipeline's own for a release); none is written in source.

function required(name: string, value: string | undefined, length?: number): string {
  if (value === undefined || value === '') throw new Error(`Build setting ${name} is missing`);
  if (length !== undefined && value.length !== length) {
    throw new Error(`Build setting ${name} must be ${length} characters`);
  }
  return value;
}

const env = import.meta.env;

/** A base URL given as a path ("/club") is on the web app's own origin, where a proxy serves the club. */
export function resolveBaseUrl(value: string, origin: string | undefined): string {
  return value.startsWith('/') && origin !== undefined ? origin + value : value;
}

export const config = {
  storageKey: required('VITE_STORAGE_KEY', env.VITE_STORAGE_KEY, 31),
  storageIv: required('VITE_STORAGE_IV', env.VITE_STORAGE_IV, 8),
  defaultBaseUrl: resolveBaseUrl(
    required('VITE_DEFAULT_BASE_URL', env.VITE_DEFAULT_BASE_URL),
    typeof window === 'undefined' ? undefined : window.location.origin,
  ),
  mailStartAdministratie: required('VITE_MAIL_STARTADMIN', env.VITE_MAIL_STARTADMIN),
  mailVliegtuigCommissie: required('VITE_MAIL_VLIEGTUIGCOMMISSIE', env.VITE_MAIL_VLIEGTUIGCOMMISSIE),
  mailMaterieelCommissie: required('VITE_MAIL_MATERIEELCOMMISSIE', env.VITE_MAIL_MATERIEELCOMMISSIE),
  mailIct: required('VITE_MAIL_ICT', env.VITE_MAIL_ICT),
} as const;
