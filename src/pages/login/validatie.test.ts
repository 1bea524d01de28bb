/*
 * Runs the sign-in validators over tables of input and expected error text, where null means
 * accepted, and then searches the log for a password that was validated.
 */
import { describe, expect, it } from 'vitest';
import { logTexts } from '../../test/harness';
import { validatePassword, validateUrl, validateUserName } from './validatie';

describe('validators', () => {
  // The text is not trimmed: " ab" counts as 3 characters and passes.
  it.each([
    ['', 'Gebruikersnaam kan niet leeg zijn'],
    ['ab', 'Gebruikersnaam moet minimaal 3 tekens bevatten'],
    [' ab', null],
    ['piloot', null],
  ])('user name %j', (text, error) => {
    expect(validateUserName(text)).toBe(error);
  });

  it.each([
    ['', 'Wachtwoord moet ingevuld worden'],
    ['zw', 'Wachtwoord moet minimaal 3 tekens bevatten'],
    ['zwe', null],
  ])('password %j', (text, error) => {
    expect(validatePassword(text)).toBe(error);
  });

  it.each([
    ['', 'Url moet ingevuld worden'],
    ['http://a.b.', 'Url formaat is onjuist'],
    ['ftp://club.example.nl', 'Url moet een http(s) notatie zijn'],
    ['HTTPS://CLUB.EXAMPLE.NL', 'Url moet een http(s) notatie zijn'],
    ['https://localhost:8080', 'Url adres is onjuist'],
    ['https://club.nl/x', 'Url adres is onjuist'],
    ['https://www.club.nl', null],
  ])('url %j', (text, error) => {
    expect(validateUrl(text)).toBe(error);
  });

  it('never writes the password to the log', () => {
    validatePassword('geheim123');
    expect(logTexts().join('\n')).not.toContain('geheim123');
  });
});
