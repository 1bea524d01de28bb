import { serverSession } from '../../data/session';
import { composeMail } from '../../platform/mail';
import { ZwevixDebug, fmt } from '../../utils/debug';
import { escapeHtml } from '../../utils/html';

/** The body of a mail from the app, signed with the user's name. */
export function ledenMailBody(naam: unknown): string {
  const tekst = typeof naam === 'string' ? naam : typeof naam === 'number' ? String(naam) : '';
  return (
    '<< hier uw tekst >> <br><br>Met vriendelijke groet,<br><br>' +
    escapeHtml(tekst) +
    '<br><br><em>Deze mail is verstuurd vanuit de KaVB Zwevix app</em>'
  );
}

/**
 * Hands one mail from the user to the composer, to one member or to the members shown; nothing
 * happens before the user is known.
 */
export async function stuurLedenMail(to: string[]): Promise<void> {
  const userInfo = serverSession().login.userInfo;
  if (userInfo === null) return;
  try {
    await composeMail({ to, cc: [], bcc: [], subject: '', body: ledenMailBody(userInfo['NAAM']) });
  } catch (e) {
    // The mail app's outcome is not ours to report.
    ZwevixDebug.error(`stuurLedenMail: ${fmt(e)}`);
  }
}
