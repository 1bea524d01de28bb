/*
 * Pins the full HTML of the mail body: markup characters in a name come out as entities, and a
 * missing name is signed with the word "null".
 */
import { describe, expect, it } from 'vitest';
import { schadeMailBody } from './schade_mail';

describe('damage mail', () => {
  it.each([
    ['Jan <de> Vlieger & Zn', 'Jan &lt;de&gt; Vlieger &amp; Zn'],
    [undefined, 'null'],
  ])('is signed with %s', (naam, handtekening) => {
    expect(schadeMailBody(naam)).toBe(
      'Beste commissaris,<br><br><< hier uw melding en voeg foto toe >> <br><br>Met vriendelijke groet,<br><br>' +
        handtekening +
        '<br><br><em>Deze mail is verstuurd vanuit de KaVB Zwevix app</em>',
    );
  });
});
