// The damage or defect mail of the report menu, prepared in the device's mail application.
import { serverSession } from '../../data/session';
import { composeMail } from '../../platform/mail';
import { ZwevixDebug, fmt } from '../../utils/debug';
import { escapeHtml } from '../../utils/html';
import { GUIHelper } from '../gui_helpers';

export const SCHADE_ONDERWERP = 'Melding schade of defect';

/** The HTML body of a damage or defect mail, signed with the member's name ("null" without one). */
export function schadeMailBody(naam: unknown): string {
  const tekst =
    typeof naam === 'string'
      ? naam
      : typeof naam === 'number' || typeof naam === 'boolean'
        ? String(naam)
        : null;
  return (
    'Beste commissaris,<br><br><< hier uw melding en voeg foto toe >> <br><br>Met vriendelijke groet,<br><br>' +
    (tekst === null ? 'null' : escapeHtml(tekst)) +
    '<br><br><em>Deze mail is verstuurd vanuit de KaVB Zwevix app</em>'
  );
}

/** Prepares the damage or defect mail to `mailbox`; refused in demo mode, nothing without a member record. */
export async function _sendEmail(mailbox: string): Promise<void> {
  ZwevixDebug.info(`MeldingScreen._sendEmail(context, ${mailbox})`);
  const session = serverSession();
  if (session.isDemo) {
    await GUIHelper.ackAlert('Demo', 'Deze functie is niet in demo mode beschikbaar');
    return;
  }
  const userInfo = session.login.userInfo;
  if (userInfo === null) return;
  try {
    await composeMail({
      to: [mailbox],
      cc: [],
      bcc: [],
      subject: SCHADE_ONDERWERP,
      body: schadeMailBody(userInfo['NAAM']),
    });
  } catch (e) {
    // The mail app's outcome is not ours to report.
    ZwevixDebug.error(`MeldingScreen._sendEmail:${fmt(e)}`);
  }
}
