/*
 * Drives `Types.getTypeGroep` against a fake server and against the packed demo lists. In server
 * mode the tests pin the exact URL, the returned array and the log lines; when the read fails,
 * callers get an empty list instead of a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { Storage } from '../utils/storage';
import { Types } from './types';
import { BASE, answer, demoMode, lines, serverMode } from '../test/diensten';

describe('Types.getTypeGroep', () => {
  it('asks the group by number and gives the whole array', async () => {
    const types = [
      { ID: '401', OMSCHRIJVING: 'ASK 21' },
      { ID: '402', OMSCHRIJVING: 'LS 4' },
    ];
    const server = await serverMode(JSON.stringify(types));
    expect(await Types.getTypeGroep(4)).toEqual(types);
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${BASE}/php/main.php?Action=Types.GetObjectsJSON&_:TYPEGROUP_ID=4`],
    ]);
    expect(lines('Info')).toContain('Types.getTypeGroep(4)');
    expect(lines('Trace')).toContain(
      'Types.getTypeGroep: return [{ID: 401, OMSCHRIJVING: ASK 21}, {ID: 402, OMSCHRIJVING: LS 4}]',
    );
  });

  // The reply has to be a bare array here, so even a well-formed object with "results" counts as a
  // failed read and ends in the fallback list.
  it.each([
    ['an object', 200, '{"results":[{"ID":"1"}]}'],
    ['not JSON', 200, ''],
    ['status 404', 404, ''],
  ])('%s gives the empty list with an error line', async (_, status, body) => {
    const server = await serverMode();
    answer(server, status, body);
    expect(await Types.getTypeGroep(4)).toEqual([]);
    expect(lines('Error').at(-1)).toMatch(/^Types\.getTypeGroep:/);
  });

  it('without a stored base URL gives the empty list', async () => {
    const server = await serverMode('[]');
    await Storage.remove('url');
    expect(await Types.getTypeGroep(4)).toEqual([]);
    // The server's own reply is also an empty list, so only the absent request shows that the call
    // stopped earlier.
    expect(server.requests).toEqual([]);
  });

  it.each([
    [4, true],
    [5, false],
  ])('demo mode, group %i packed: %s', async (groep, packed) => {
    const server = await demoMode();
    const result = await Types.getTypeGroep(groep);
    expect(result.length > 0).toBe(packed);
    expect(server.requests).toEqual([]);
  });
});
