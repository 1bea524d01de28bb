import { ZwevixDebug } from '../../utils/debug';

// The validators test the text as typed; the first rule that applies gives the error text.
export function validateUserName(text: string): string | null {
  ZwevixDebug.info(`LoginScreenState._validateUserName(${text})`);
  if (text.length === 0) return 'Gebruikersnaam kan niet leeg zijn';
  if (text.length < 3) return 'Gebruikersnaam moet minimaal 3 tekens bevatten';
  return null;
}

export function validatePassword(text: string): string | null {
  // The password never goes to the log.
  ZwevixDebug.info('LoginScreenState._validatePassword()');
  if (text.length === 0) return 'Wachtwoord moet ingevuld worden';
  if (text.length < 3) return 'Wachtwoord moet minimaal 3 tekens bevatten';
  return null;
}

export function validateUrl(text: string): string | null {
  ZwevixDebug.info(`LoginScreenState._validateUrl(${text})`);
  if (text.length === 0) return 'Url moet ingevuld worden';
  if (text.length < 12) return 'Url formaat is onjuist';
  if (!text.includes('http')) return 'Url moet een http(s) notatie zijn';
  if (text.split('.').length - 1 < 2) return 'Url adres is onjuist';
  return null;
}
