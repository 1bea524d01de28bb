/*
 * Drives the incident report call through demo mode, server mode, a missing sign-in and an HTTP
 * failure. The cases compare three outcomes: the boolean result, the requests the stub server
 * recorded and the log lines. The mode has to be set up before the call, and signing in is a
 * separate step that one case omits on purpose.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { ZwevixData } from './zwevixData';
import { BASE, answer, demoMode, lines, serverMode, signIn } from '../test/diensten';

const URL = `${BASE}/php/main.php?Action=Zwevix.incidentMelding`;

describe('ZwevixData.incidentPostMelding', () => {
  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('anonymous %s: the five fields in order, name and e-mail always', async (anoniem, flag) => {
    // The answer carries an error key, yet the result is true: the method discards the response
    // body, so a throw from the post is what turns it false.
    const server = await serverMode('{"error":"ignored"}');
    signIn();
    expect(
      await ZwevixData.incidentPostMelding('<p>rapport</p>', 'Jan de Vlieger', 'jan@zwevix.invalid', anoniem),
    ).toBe(true);
    expect(server.requests).toHaveLength(1);
    expect([server.requests[0].method, server.requests[0].url]).toEqual(['POST', URL]);
    // Comparing entries instead of the object pins the order of the fields too, since toEqual
    // ignores key order on plain objects.
    expect(Object.entries(server.requests[0].fields!)).toEqual([
      ['RAPPORT', '<p>rapport</p>'],
      ['NAAM_MELDER', 'Jan de Vlieger'],
      ['EMAIL_MELDER', 'jan@zwevix.invalid'],
      ['ANNONIEM', flag],
      ['EMAIL_VM', config.mailIct],
    ]);
    expect(lines('Info')).toContain(
      `zwevix.incidentPostMelding(<p>rapport</p>, jan@zwevix.invalid, ${flag})`,
    );
    expect(lines('Info').some((l) => l.includes('Jan de Vlieger'))).toBe(false);
    expect(lines('Trace')).toContain('zwevix.incidentPostMelding: return true');
  });

  it('demo mode: true at once, nothing sent', async () => {
    const server = await demoMode();
    signIn();
    expect(await ZwevixData.incidentPostMelding('r', 'n', 'e', false)).toBe(true);
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['demo', demoMode],
    ['server', serverMode],
  ])('without user information: false in %s mode, nothing sent', async (_, mode) => {
    const server = await mode();
    // The user check comes before the demo check, so demo mode gives false here as well.
    expect(await ZwevixData.incidentPostMelding('r', 'n', 'e', false)).toBe(false);
    expect(server.requests).toEqual([]);
    expect(lines('Trace')).toContain('zwevix.incidentPostMelding: return false');
  });

  it('status 404: false with the session message, no trace line', async () => {
    const server = await serverMode();
    answer(server, 404);
    signIn();
    expect(await ZwevixData.incidentPostMelding('r', 'n', 'e', false)).toBe(false);
    expect(lines('Error').at(-1)).toBe(`zwevix.incidentPostMelding:Exception: ${URL}\n404: Onjuiste url`);
    // A failed post goes through the catch branch, which logs the error and returns without
    // tracing.
    expect(lines('Trace').some((l) => l.startsWith('zwevix.'))).toBe(false);
  });
});
