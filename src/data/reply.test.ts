/*
 * Feeds raw bytes under varying "content-type" headers to `replyText` and checks which charset it
 * reads them by, and that it throws on bytes the named charset cannot hold.
 */
import { replyText } from './reply';

const U = 'https://club.example/php/main.php?Action=Login.getUserInfoJSON';

describe('replyText', () => {
  const body = (bytes: number[], contentType?: string) => ({
    status: 200,
    reasonPhrase: 'OK',
    headers: (contentType === undefined ? {} : { 'content-type': contentType }) as Record<string, string>,
    body: Uint8Array.from(bytes),
    url: U,
  });

  // Latin-1 turns each byte into the character of the same number, so 0x80 must give U+0080; a
  // `TextDecoder` for "iso-8859-1" would give '€'.
  it.each([
    ['UTF-8', 'application/json; charset=utf-8', [0xc3, 0xa9], 'é'],
    ['UTF-8, other case and quotes', 'text/plain; Charset="UTF-8"', [0xe2, 0x82, 0xac], '€'],
    ['Latin-1', 'text/plain; charset=iso-8859-1', [0xe9, 0x80], 'é\u0080'],
    ['no charset means Latin-1', 'application/json', [0x80], '\u0080'],
    ['no header means Latin-1', undefined, [0xff], 'ÿ'],
    ['unknown charset means Latin-1', 'text/plain; charset=klingon', [0xe9], 'é'],
    ['ASCII', 'text/plain; charset=us-ascii', [0x41], 'A'],
  ])('%s', (_name, type, bytes, text) => {
    expect(replyText(body(bytes, type))).toBe(text);
  });

  // 0xc3 opens a two-byte sequence that 0x28 cannot continue, so the fatal decoder throws instead
  // of putting in a replacement character.
  it.each([
    ['invalid UTF-8', 'text/plain; charset=utf-8', [0xc3, 0x28]],
    ['ASCII above 127', 'text/plain; charset=US-ASCII', [0x80]],
  ])('cannot read %s', (_name, type, bytes) => {
    expect(() => replyText(body(bytes, type))).toThrow();
  });
});
