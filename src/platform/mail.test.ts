/*
 * Checks the mail module from the inside out: the HTML-to-text conversion, the mailto: link built
 * on it, and the composer that takes either path. One sample mail, with a space in its address and
 * entities in its body, runs through the link and composer tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { composeMail, htmlToPlainText, mailtoUrl, setMailImpl, type Mail } from './mail';

const mail: Mail = {
  to: ['start admin@club.nl'],
  cc: [],
  bcc: [],
  subject: 'Verzoek wijziging & meer',
  body: 'Goedendag,<br><br>Naam: A &amp; B &lt;x&gt; &quot;q&quot; &#39;s<BR/>einde',
};

describe('htmlToPlainText', () => {
  it.each([
    ['a<br>b<br/>c<br />d', 'a\nb\nc\nd'],
    ['<em>nadruk</em> en <b>vet</b>', 'nadruk en vet'],
    ['&amp;&lt;&gt;&quot;&#39;&#x41;', '&<>"\'A'],
    ['&onbekend; blijft', '&onbekend; blijft'],
    ['logboek.<br><br> << hier uw tekst >> <br><br>Met', 'logboek.\n\n << hier uw tekst >> \n\nMet'],
  ])('%s', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});

describe('mailtoUrl', () => {
  it('carries recipients, subject and the plain body', () => {
    const url = mailtoUrl(mail);
    expect(url.startsWith('mailto:start%20admin@club.nl?subject=')).toBe(true);
    // Parsing the query undoes the percent-encoding. The decoded "&" in subject and body therefore
    // has to be encoded in the link, or it would split the parameter there.
    const params = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(params.get('subject')).toBe('Verzoek wijziging & meer');
    expect(params.get('body')).toBe('Goedendag,\r\n\r\nNaam: A & B <x> "q" \'s\r\neinde');
    expect(params.has('cc')).toBe(false);
  });

  it('adds copy lists only when given', () => {
    const url = mailtoUrl({ ...mail, to: ['a@b.nl', 'c@d.nl'], cc: ['e@f.nl'], bcc: ['g@h.nl'] });
    expect(url.startsWith('mailto:a@b.nl,c@d.nl?cc=e@f.nl&bcc=g@h.nl&subject=')).toBe(true);
  });
});

describe('composeMail', () => {
  afterEach(() => {
    // The composer is module state, so a swapped-in one would otherwise serve the next test too.
    setMailImpl(null);
    delete window.__zwevixTest;
  });

  it('uses a swapped-in composer', async () => {
    const seen: Mail[] = [];
    setMailImpl({ compose: async (m) => void seen.push(m) });
    await composeMail(mail);
    expect(seen).toEqual([mail]);
  });

  it('records the mail in the browser when the test flag is set', async () => {
    // The web composer reads this flag on each call and returns after recording, before it would
    // change the window's location.
    window.__zwevixTest = { mails: [], links: [] };
    await composeMail(mail);
    expect(window.__zwevixTest.mails).toEqual([{ ...mail, mailto: mailtoUrl(mail) }]);
  });
});
