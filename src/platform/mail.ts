// The device's mail composer. On a device the Capacitor plugin opens the mail app with an HTML
// body; the plugin has no web implementation, so the web build hands a mailto: link to the
// browser, with the body as plain text.
import { EmailComposer } from 'capacitor-email-composer';
import { isNativePlatform } from './native';
import type { Mail } from './mail_bericht';
import { testSeam } from './test_seam';

export type { Mail };

export interface MailImpl {
  compose(mail: Mail): Promise<void>;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** Plain-text form of an HTML body: a line break for every "<br>", other tags dropped, entities decoded. */
export function htmlToPlainText(html: string): string {
  return (
    html
      .replace(/<br\s*\/?>/gi, '\n')
      // Only real tags: a text such as "<< hier uw tekst >>" stays.
      .replace(/<\/?[a-z][^>]*>/gi, '')
      .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
        if (name[0] === '#') {
          const code =
            name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
          return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
        }
        return ENTITIES[name.toLowerCase()] ?? whole;
      })
  );
}

function encodeAddress(address: string): string {
  return encodeURIComponent(address).replace(/%40/g, '@');
}

/** The mailto: link of a mail (RFC 6068): recipients, subject and the plain-text body. */
export function mailtoUrl(mail: Mail): string {
  const params: string[] = [];
  if (mail.cc.length > 0) params.push('cc=' + mail.cc.map(encodeAddress).join(','));
  if (mail.bcc.length > 0) params.push('bcc=' + mail.bcc.map(encodeAddress).join(','));
  params.push('subject=' + encodeURIComponent(mail.subject));
  // Mail line breaks are CRLF.
  params.push('body=' + encodeURIComponent(htmlToPlainText(mail.body).replace(/\r?\n/g, '\r\n')));
  return 'mailto:' + mail.to.map(encodeAddress).join(',') + '?' + params.join('&');
}

const nativeImpl: MailImpl = {
  async compose(mail) {
    await EmailComposer.open({
      to: mail.to,
      cc: mail.cc,
      bcc: mail.bcc,
      subject: mail.subject,
      body: mail.body,
      isHtml: true,
    });
  },
};

const webImpl: MailImpl = {
  async compose(mail) {
    const href = mailtoUrl(mail);
    const seam = testSeam();
    if (seam !== null) {
      seam.mails.push({ ...mail, mailto: href });
      return;
    }
    if (typeof window !== 'undefined') window.location.href = href;
  },
};

let impl: MailImpl | null = null;

/** Replaces the composer (tests). `null` restores the one for this environment. */
export function setMailImpl(next: MailImpl | null): void {
  impl = next;
}

/** Opens the mail composer with one new mail. */
export function composeMail(mail: Mail): Promise<void> {
  const current = impl ?? (isNativePlatform() ? nativeImpl : webImpl);
  return current.compose(mail);
}
