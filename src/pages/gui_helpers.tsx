// The facade of the shared interface helpers: the names and log lines the screens use. Each
// helper lives in a file of its own under gui/ (or widget/ where widgets share it too).
import type { CSSProperties, ReactElement } from 'react';
import { ZwevixDebug, fmt } from '../utils/debug';
import { zwevixKleuren } from '../theme/colors';
import { rem } from '../theme/text_size';
import { DemoOverlay } from '../widget/demo_overlay';
import { ConfirmAction, DemoGebruiker } from './gui/answers';
import { showConfirm, showDemoRoles, showMessage } from './gui/alerts';
import { requestTijd } from './gui/tijd_picker';
import { AvatarView } from './gui/avatar';
import { FramedScrollableTextInput, FramedTextInput } from './gui/text_fields';
import { loadingPage, portraitPage } from './gui/wait_pages';
import { DetailsField, GeenData, LabelCheckbox } from './gui/rows';
import { isLandscape, isTablet } from './gui/screen_size';

export { ConfirmAction, DemoGebruiker } from './gui/answers';
export { type TijdPreset, tijdPreset, formatTijd } from './gui/tijd_picker';
export { DialogHost, openDialogCount, resetDialogsForTests } from './gui/dialog_host';
export { useScreenSize } from './gui/screen_size';
export { AppBar } from '../widget/app_bar';
export { EmptyBox } from '../widget/empty_box';

/** A radius as the log writes it, always with a decimal: 50 is "50.0". */
function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** What the screens share: styles, rows, fields, pages, device tests, pictures and dialogs. */
export class GUIHelper {
  // --- text styles ---------------------------------------------------------------------------

  static gridTextStyle(
    options: { color?: string; underline?: boolean; weight?: CSSProperties['fontWeight'] } = {},
  ): CSSProperties {
    const { color = zwevixKleuren.zwart, underline = false, weight = 400 } = options;
    return {
      fontSize: rem(12),
      color,
      fontWeight: weight,
      textDecoration: underline ? 'underline' : 'none',
    };
  }

  static hintStyle(): CSSProperties {
    ZwevixDebug.info('GUIHelper.hintStyle()');
    return { color: zwevixKleuren.grijs, fontSize: rem(10) };
  }

  static labelStyle(): CSSProperties {
    ZwevixDebug.info('GUIHelper.labelStyle()');
    return { color: zwevixKleuren.goud, fontSize: rem(15) };
  }

  static errorStyle(): CSSProperties {
    ZwevixDebug.info('GUIHelper.errorStyle()');
    return { color: zwevixKleuren.roodAccent, fontSize: rem(15) };
  }

  // --- rows ----------------------------------------------------------------------------------

  /** A label and its value on one line (cut with an ellipsis), or with `titleTop` the value wrapped below. */
  static showDetailsField(
    label: string,
    value: string,
    options: { bold?: boolean; titleTop?: boolean } = {},
  ): ReactElement {
    const { bold = true, titleTop = false } = options;
    ZwevixDebug.info(`GUIHelper.showDetailsField(${fmt(label)}, ${fmt(value)}, ${titleTop})`);
    return <DetailsField label={label} value={value} bold={bold} titleTop={titleTop} />;
  }

  /** A label and a gold tick box that only displays `value` (empty when missing). */
  static showLabelCheckbox(label: string, value: boolean | null | undefined): ReactElement {
    return <LabelCheckbox label={label} ticked={value === true} />;
  }

  /** A centred warning line that takes the height its parent leaves. */
  static geenData(bericht: unknown): ReactElement {
    ZwevixDebug.info('GUIHelper.geenData()');
    return <GeenData bericht={bericht} />;
  }

  // --- text fields ---------------------------------------------------------------------------

  /**
   * A one-line framed field with its label on the frame. Controlled: show `text` and keep it in the
   * caller's state from `onTextChanged`. A disabled field shows its text and never reports a change.
   */
  static textInput(
    text: string,
    hint: string,
    label: string,
    options: { enabled?: boolean; onTextChanged?: (text: string) => void } = {},
  ): ReactElement {
    const { enabled = true, onTextChanged } = options;
    return (
      <FramedTextInput
        text={text}
        hint={hint}
        label={label}
        enabled={enabled}
        onTextChanged={onTextChanged}
      />
    );
  }

  /** A multi-line framed field that grows with its text. Controlled, like `textInput`. */
  static scrollableTextInput(
    text: string,
    hint: string,
    label: string,
    onTextChanged: (text: string) => void,
  ): ReactElement {
    return <FramedScrollableTextInput text={text} hint={hint} label={label} onTextChanged={onTextChanged} />;
  }

  // --- device tests --------------------------------------------------------------------------

  /** Shortest side above 600; 600 itself is a phone. Use `useScreenSize()` to redraw on rotation. */
  static isTablet(): boolean {
    ZwevixDebug.info('GUIHelper.isTablet(context)');
    return isTablet();
  }

  /** Wider than high; a square screen is upright. */
  static isLandscape(): boolean {
    ZwevixDebug.info('GUIHelper.isLandscape(context)');
    return isLandscape();
  }

  // --- whole pages ---------------------------------------------------------------------------

  /** The waiting page, returned by a screen in place of its own page until its data is in. */
  static showLoading(): ReactElement {
    ZwevixDebug.info('GUIHelper.showLoading()');
    return loadingPage();
  }

  /** The page that asks to hold the phone upright. */
  static moetInPortraitMode(): ReactElement {
    ZwevixDebug.info('GUIHelper.moetInPortraitMode()');
    return portraitPage();
  }

  // --- pictures ------------------------------------------------------------------------------

  /**
   * A round member picture: the placeholder on white without a reference, a network picture (with a
   * spinner while it loads and an error icon when it fails) when the reference holds "http", else a
   * packed picture.
   */
  static avatar(reference: string | null | undefined, radius: number): ReactElement {
    ZwevixDebug.info(`GUIHelper.avatar(${fmt(reference)}, ${realText(radius)})`);
    const ref = reference ?? null;
    return <AvatarView key={ref ?? ''} reference={ref} radius={radius} />;
  }

  /** The demo marker while the session is in demo mode, else an empty box. */
  static demoOverlay(): ReactElement {
    return <DemoOverlay />;
  }

  // --- dialogs -------------------------------------------------------------------------------

  /** "Nee" / "Ja"; no value when closed with back. A tap beside it does not close it. */
  static confirmDialog(
    title: string | null | undefined,
    message: string | null | undefined,
  ): Promise<ConfirmAction | undefined> {
    ZwevixDebug.info(`GUIHelper.confirmDialog(context, ${fmt(title)}, ${fmt(message)})`);
    return showConfirm(title, message);
  }

  /** One "Ok" button; completes when the dialog is closed in whichever way. */
  static ackAlert(title: string | null | undefined, message: string | null | undefined): Promise<void> {
    ZwevixDebug.info(`GUIHelper.ackAlert(context, ${fmt(title)}, ${fmt(message)})`);
    return showMessage(title, message, [{ text: 'Ok', role: 'ok' }]);
  }

  /**
   * The outcome of a change: a fixed title, one sentence and no buttons; a tap beside it or back
   * closes it. Shown over whatever screen is on top, also after the asking screen has closed.
   */
  static resultAlert(title: string, message: string): Promise<void> {
    ZwevixDebug.info(`GUIHelper.resultAlert(${fmt(title)}, ${fmt(message)})`);
    return showMessage(title, message, []);
  }

  /** A message with one button that closes it, as do a tap beside it and back; writes no log line. */
  static buttonAlert(title: string, message: string, button: string): Promise<void> {
    return showMessage(title, message, [{ text: button, role: 'ok' }]);
  }

  /** "Rol voor vandaag": the chosen role, or no value when closed without a choice. */
  static demoDialog(): Promise<DemoGebruiker | undefined> {
    ZwevixDebug.info('GUIHelper.demoDialog(context)');
    return showDemoRoles();
  }

  /**
   * Opens the hour-and-minute picker (hours 0-24) preset from `tijd` ("9:5") or the current time,
   * and returns at once. "Confirm" closes it and then calls `onConfirm` with "09:05"; "Cancel", a tap
   * beside it or back calls nothing. Needs the app's <DialogHost/>. While a picker is open a further
   * call is ignored (a second tap on the button that opened it).
   */
  static tijdPicker(
    onConfirm: (tijd: string) => void,
    tijd?: string | null,
    options: { titel?: string | null } = {},
  ): void {
    ZwevixDebug.info(`GUIHelper.tijdPicker(context, ${fmt(tijd)})`);
    requestTijd(onConfirm, tijd, options.titel ?? '');
  }
}
