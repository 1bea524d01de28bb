/** A mail as the app prepares it for the device's mail application. */
export interface Mail {
  to: string[];
  cc: string[];
  bcc: string[];
  subject: string;
  /** HTML body. */
  body: string;
}
