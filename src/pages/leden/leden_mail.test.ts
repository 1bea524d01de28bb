/*
 * Pins the exact mail text: markup characters in the user's name become entities before they enter
 * the HTML body.
 */
import { describe, expect, it } from 'vitest';
import { ledenMailBody } from './leden_mail';

describe('ledenMailBody', () => {
  it('escapes the signature', () => {
    expect(ledenMailBody('Jan <b>& Co</b>')).toBe(
      '<< hier uw tekst >> <br><br>Met vriendelijke groet,<br><br>Jan &lt;b&gt;&amp; Co&lt;/b&gt;' +
        '<br><br><em>Deze mail is verstuurd vanuit de KaVB Zwevix app</em>',
    );
  });
});
