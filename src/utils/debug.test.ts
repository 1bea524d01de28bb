/*
 * Pins the exact text of log lines and formatted values. The log tests freeze the clock, write
 * through the logger and read what the test harness caught from the console sink.
 */
import { ZwevixDebug, fmt } from './debug';
import { logLines } from '../test/harness';

describe('ZwevixDebug', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The hour is left out, so 14:05:07.042 and 15:05:07.042 both give "5:7.42".
  it.each([
    [new Date(2026, 5, 1, 10, 0, 0, 0), '0:0.0#Info# x'],
    [new Date(2026, 5, 1, 14, 5, 7, 42), '5:7.42#Info# x'],
    [new Date(2026, 5, 1, 15, 5, 7, 42), '5:7.42#Info# x'],
    [new Date(2026, 5, 1, 23, 59, 59, 999), '59:59.999#Info# x'],
  ])('stamps %s without hour or leading zeros', (at, line) => {
    vi.useFakeTimers();
    vi.setSystemTime(at);
    ZwevixDebug.info('x');
    // Comparing the whole list also proves that one call writes one line.
    expect(logLines).toEqual([line]);
  });

  it('writes each level tag, keeps line breaks and empty texts', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 1, 8, 1, 2, 3));
    ZwevixDebug.trace('Session.get: return response');
    ZwevixDebug.error('Login.getUserInfo:Exception: Url incorrect');
    ZwevixDebug.info('a\nb');
    ZwevixDebug.error('');
    expect(logLines).toEqual([
      '1:2.3#Trace# Session.get: return response',
      '1:2.3#Error# Login.getUserInfo:Exception: Url incorrect',
      '1:2.3#Info# a\nb',
      '1:2.3#Error# ',
    ]);
  });

  // Months count from zero in the Date constructor, so 2 is printed as "03".
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
    [12, '12'],
    [['a', 'b'], '[a, b]'],
    [{ k: 'v', n: null }, '{k: v, n: null}'],
    [[{ ID: '1' }], '[{ID: 1}]'],
    [new Date(2026, 2, 4, 5, 6, 7, 8), '2026-03-04 05:06:07.008'],
  ])('formats %j as %s', (value, text) => {
    expect(fmt(value)).toBe(text);
  });
});
