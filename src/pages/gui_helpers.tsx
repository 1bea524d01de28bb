import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonPage,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement as defineIonAlert } from '@ionic/core/components/ion-alert.js';
import { alertCircleOutline, checkboxOutline, squareOutline, warning } from 'ionicons/icons';
import { ZwevixDebug, fmt } from '../utils/debug';
import { ZwevixConst } from '../utils/zwevix_const';
import { serverSession } from '../data/session';
import { getScreenSize, onScreenSizeChange, type ScreenSize } from '../platform/screen';
import { ZwevixLogo } from '../widget/zwevix_logo';
import { zwevixKleuren } from '../theme/colors';

// ---------------------------------------------------------------------------------------------
// Answers of the dialogs

/** The answer of `GUIHelper.confirmDialog`. Only `JA` is consent. */
export const ConfirmAction = { JA: 'JA', NEE: 'NEE' } as const;
export type ConfirmAction = (typeof ConfirmAction)[keyof typeof ConfirmAction];

/** The role chosen in `GUIHelper.demoDialog`. */
export const DemoGebruiker = {
  ZEZE: 'ZEZE',
  LID: 'LID',
  STARTLEIDER: 'STARTLEIDER',
  INSTRUCTEUR: 'INSTRUCTEUR',
} as const;
export type DemoGebruiker = (typeof DemoGebruiker)[keyof typeof DemoGebruiker];

// ---------------------------------------------------------------------------------------------
// Time picker presets

/** Hour and minute a picker starts from. */
export interface TijdPreset {
  uur: number;
  minuut: number;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

function parseWholeNumber(text: string | undefined): number | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  return WHOLE_NUMBER.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/**
 * The hour and minute a preset text such as "9:5" stands for, starting from `now`: the hour is
 * taken when the first piece is a whole number, then the minute when the second one is; the first
 * piece that fails ends the parsing. A value outside its wheel (hours 0-24, minutes 0-59) becomes 0.
 */
export function tijdPreset(tijd: string | null | undefined, now: Date = new Date()): TijdPreset {
  let uur = now.getHours();
  let minuut = now.getMinutes();
  if (tijd !== null && tijd !== undefined) {
    const pieces = tijd.split(':');
    const h = parseWholeNumber(pieces[0]);
    if (h !== null) {
      uur = h;
      const m = parseWholeNumber(pieces[1]);
      if (m !== null) minuut = m;
    }
  }
  return {
    uur: uur >= 0 && uur <= 24 ? uur : 0,
    minuut: minuut >= 0 && minuut <= 59 ? minuut : 0,
  };
}

/** "09:05" for 9 and 5. */
export function formatTijd(uur: number, minuut: number): string {
  return `${String(uur).padStart(2, '0')}:${String(minuut).padStart(2, '0')}`;
}

// ---------------------------------------------------------------------------------------------
// Dialogs
//
// Alerts are created through Ionic's alert controller, so they live outside every screen and
// survive the screen that opened them. The time picker has React content and is shown by the
// app-level <DialogHost/>.

interface OpenAlert {
  alert: HTMLIonAlertElement;
  /** Ignores a tap beside it but closes on back, which Ionic only does for both together. */
  backClosesOnly: boolean;
}

const openAlerts: OpenAlert[] = [];
let backListenersInstalled = false;

function closeTopAlertOnBack(): (() => void) | null {
  const top = openAlerts[openAlerts.length - 1];
  if (top === undefined || !top.backClosesOnly) return null;
  return () => {
    void top.alert.dismiss(undefined, 'back');
  };
}

function installBackListeners(): void {
  if (backListenersInstalled || typeof document === 'undefined') return;
  backListenersInstalled = true;
  // The hardware back button: above the overlays' own handler (100), which skips such alerts.
  document.addEventListener('ionBackButton', (ev) => {
    const close = closeTopAlertOnBack();
    if (close === null) return;
    (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
      101,
      close,
    );
  });
  document.addEventListener('keydown', (ev) => {
    if (ev.key !== 'Escape') return;
    closeTopAlertOnBack()?.();
  });
}

/** Opens an alert and gives the role it was closed with ('backdrop' for a tap beside it or back). */
async function showAlert(options: AlertOptions, backClosesOnly = false): Promise<string | undefined> {
  defineIonAlert();
  installBackListeners();
  const alert = await alertController.create({
    ...options,
    backdropDismiss: !backClosesOnly && options.backdropDismiss,
  });
  const entry: OpenAlert = { alert, backClosesOnly };
  openAlerts.push(entry);
  const dismissed = alert.onDidDismiss();
  await alert.present();
  const { role } = await dismissed;
  openAlerts.splice(openAlerts.indexOf(entry), 1);
  return role;
}

interface TijdRequest {
  id: number;
  titel: string;
  preset: TijdPreset;
  onConfirm: (tijd: string) => void;
}

let pendingPicker: TijdRequest | null = null;
let nextPickerId = 1;
/** Mounted hosts; without one a waiting picker request is never shown, so a new one replaces it. */
let hostsMounted = 0;
const pickerListeners = new Set<() => void>();

function setPendingPicker(next: TijdRequest | null): void {
  pendingPicker = next;
  for (const listener of [...pickerListeners]) listener();
}

function subscribePicker(listener: () => void): () => void {
  pickerListeners.add(listener);
  return () => {
    pickerListeners.delete(listener);
  };
}

function pickerSnapshot(): TijdRequest | null {
  return pendingPicker;
}

/** How many dialogs are open: alerts and the time picker (tests). */
export function openDialogCount(): number {
  return openAlerts.length + (pendingPicker === null ? 0 : 1);
}

/** Closes every open dialog without answering it (between tests). */
export function resetDialogsForTests(): void {
  for (const { alert } of [...openAlerts]) void alert.dismiss(undefined, 'reset');
  openAlerts.length = 0;
  setPendingPicker(null);
}

const BLANK = ' ';

function orBlank(text: string | null | undefined): string {
  return text === null || text === undefined ? BLANK : text;
}

const DEMO_ROLES: Record<string, DemoGebruiker> = {
  zeze: DemoGebruiker.ZEZE,
  lid: DemoGebruiker.LID,
  startleider: DemoGebruiker.STARTLEIDER,
  instructeur: DemoGebruiker.INSTRUCTEUR,
};

function TijdWheels({
  preset,
  onPick,
}: {
  preset: TijdPreset;
  onPick: (tijd: string | null) => void;
}): ReactElement {
  const [uur, setUur] = useState(preset.uur);
  const [minuut, setMinuut] = useState(preset.minuut);
  return (
    <>
      <IonPicker>
        <IonPickerColumn aria-label="uren" value={uur} onIonChange={(e) => setUur(Number(e.detail.value))}>
          {Array.from({ length: 25 }, (_, h) => (
            <IonPickerColumnOption key={h} value={h}>
              {String(h)}
            </IonPickerColumnOption>
          ))}
          <div slot="suffix" style={{ fontWeight: 'bold' }}>
            :
          </div>
        </IonPickerColumn>
        <IonPickerColumn
          aria-label="minuten"
          value={minuut}
          onIonChange={(e) => setMinuut(Number(e.detail.value))}
        >
          {Array.from({ length: 60 }, (_, m) => (
            <IonPickerColumnOption key={m} value={m}>
              {String(m)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
      <div className="zwevix-tijd-picker-knoppen">
        <IonButton fill="clear" color="secondary" onClick={() => onPick(null)}>
          Cancel
        </IonButton>
        <IonButton fill="clear" color="secondary" onClick={() => onPick(formatTijd(uur, minuut))}>
          Confirm
        </IonButton>
      </div>
    </>
  );
}

/**
 * Shows the time picker that `GUIHelper.tijdPicker` opens. Mount it once at the app root, inside
 * IonApp. The modal stays mounted and only opens and closes: Ionic's inline overlays must not be
 * unmounted while they close.
 */
export function DialogHost(): ReactElement {
  const request = useSyncExternalStore(subscribePicker, pickerSnapshot, pickerSnapshot);
  const modal = useRef<HTMLIonModalElement>(null);
  const picked = useRef<string | null>(null);
  useEffect(() => {
    hostsMounted++;
    return () => {
      hostsMounted--;
    };
  }, []);

  return (
    <IonModal
      ref={modal}
      isOpen={request !== null}
      className="zwevix-tijd-picker"
      onDidDismiss={() => {
        // One picker is open at a time, so the waiting request is the one that closed.
        const done = pendingPicker;
        const time = picked.current;
        picked.current = null;
        if (done === null) return;
        setPendingPicker(null);
        if (time !== null) done.onConfirm(time);
      }}
    >
      {request !== null && (
        <div className="zwevix-tijd-picker-inhoud">
          <h2 className="zwevix-tijd-picker-titel">{request.titel}</h2>
          <TijdWheels
            key={request.id}
            preset={request.preset}
            onPick={(time) => {
              picked.current = time;
              void modal.current?.dismiss(undefined, time === null ? 'cancel' : 'confirm');
            }}
          />
        </div>
      )}
    </IonModal>
  );
}

// ---------------------------------------------------------------------------------------------
// Views

function assetUrl(path: string): string {
  return (import.meta.env.BASE_URL ?? '/') + path;
}

const EMPTY_BOX = <div style={{ width: 0, height: 0 }} />;

/** A radius as the log writes it, always with a decimal: 50 is "50.0". */
function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** A network address the picture may be fetched from: http or https with a host. */
function networkImageUrl(reference: string): string | null {
  try {
    const url = new URL(reference);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '' ? url.href : null;
  } catch {
    return null;
  }
}

/** A packed picture path: relative, no scheme, no way out of the app's own files. */
function packedImageUrl(reference: string): string | null {
  if (!/^[A-Za-z0-9_][A-Za-z0-9_./ -]*$/.test(reference)) return null;
  if (reference.split('/').some((part) => part === '..')) return null;
  return assetUrl(reference);
}

function AvatarView({ reference, radius }: { reference: string | null; radius: number }): ReactElement {
  const [status, setStatus] = useState<'laden' | 'klaar' | 'fout'>('laden');
  const size = 2 * radius;
  const circle: CSSProperties = {
    width: size,
    height: size,
    borderRadius: '50%',
    overflow: 'hidden',
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: `0 0 ${size}px`,
  };
  const picture: CSSProperties = { width: size, height: size, objectFit: 'cover', display: 'block' };

  if (reference === null) {
    return (
      <div className="zwevix-avatar" style={{ ...circle, background: zwevixKleuren.wit }}>
        <img src={assetUrl('assets/images/no_avatar.png')} alt="" style={picture} />
      </div>
    );
  }

  const isNetwork = reference.toLowerCase().includes('http');
  const src = isNetwork ? networkImageUrl(reference) : packedImageUrl(reference);
  if (src === null) {
    return (
      <div className="zwevix-avatar" style={circle}>
        <IonIcon icon={alertCircleOutline} aria-label="fout" style={{ fontSize: Math.max(16, radius) }} />
      </div>
    );
  }
  if (!isNetwork) {
    return (
      <div className="zwevix-avatar" style={circle}>
        <img src={src} alt="" style={picture} />
      </div>
    );
  }
  return (
    <div className="zwevix-avatar" style={circle}>
      {status === 'laden' && <IonSpinner name="circular" color="goud" aria-label="laden" />}
      {status === 'fout' && (
        <IonIcon icon={alertCircleOutline} aria-label="fout" style={{ fontSize: Math.max(16, radius) }} />
      )}
      <img
        src={src}
        alt=""
        style={{ ...picture, display: status === 'klaar' ? 'block' : 'none' }}
        onLoad={() => setStatus('klaar')}
        onError={() => setStatus('fout')}
      />
    </div>
  );
}

const GOLD = zwevixKleuren.goud;

const fieldFrame: CSSProperties = {
  border: `1px solid ${GOLD}`,
  borderRadius: 5,
  background: 'transparent',
};

const fieldLabel: CSSProperties = {
  position: 'absolute',
  left: 7,
  top: -3,
  color: GOLD,
  background: zwevixKleuren.wit,
  fontSize: 14,
  lineHeight: '16px',
  whiteSpace: 'pre',
  pointerEvents: 'none',
};

const fieldControl: CSSProperties = {
  border: 'none',
  outline: 'none',
  background: 'transparent',
  width: '100%',
  boxSizing: 'border-box',
  padding: 10,
  fontSize: 16,
  fontFamily: 'inherit',
  color: 'inherit',
};

function FramedTextInput(props: {
  text: string;
  hint: string;
  label: string;
  enabled: boolean;
  onTextChanged?: (text: string) => void;
}): ReactElement {
  const { text, hint, label, enabled, onTextChanged } = props;
  return (
    <div className="zwevix-text-input" style={{ position: 'relative', paddingTop: 5 }}>
      <div style={fieldFrame}>
        <input
          type="text"
          value={text}
          placeholder={hint}
          aria-label={label}
          disabled={!enabled}
          style={{ ...fieldControl, cursor: enabled ? undefined : 'default' }}
          onChange={(e) => {
            if (enabled) onTextChanged?.(e.target.value);
          }}
        />
      </div>
      <span style={fieldLabel}>{` ${label} `}</span>
    </div>
  );
}

function FramedScrollableTextInput(props: {
  text: string;
  hint: string;
  label: string;
  onTextChanged: (text: string) => void;
}): ReactElement {
  const { text, hint, label, onTextChanged } = props;
  const area = useRef<HTMLTextAreaElement>(null);
  // The field grows with its text.
  useLayoutEffect(() => {
    const el = area.current;
    if (el === null) return;
    el.style.height = 'auto';
    el.style.height = `${Math.max(40, el.scrollHeight)}px`;
  }, [text]);
  return (
    <div className="zwevix-text-input" style={{ position: 'relative', paddingTop: 5 }}>
      <div style={{ ...fieldFrame, minHeight: 40, minWidth: 20, overflowY: 'auto', paddingTop: 2 }}>
        <textarea
          ref={area}
          value={text}
          placeholder={hint}
          aria-label={label}
          rows={1}
          style={{ ...fieldControl, resize: 'none', minHeight: 40, display: 'block' }}
          onChange={(e) => onTextChanged(e.target.value)}
        />
      </div>
      <span style={fieldLabel}>{` ${label} `}</span>
    </div>
  );
}

function screenKey(): string {
  const { width, height } = getScreenSize();
  return `${width}x${height}`;
}

/** The current screen size; the calling view redraws when it changes (rotation, resize). */
export function useScreenSize(): ScreenSize {
  const key = useSyncExternalStore(onScreenSizeChange, screenKey, screenKey);
  const [width, height] = key.split('x').map(Number);
  return { width, height };
}

/** The app bar of every page: dark blue, gold icons, the title in the app-bar title style. */
export function AppBar({ title, start, end }: { title: string; start?: ReactNode; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar color="blauw">
        {start !== undefined && <IonButtons slot="start">{start}</IonButtons>}
        <IonTitle style={ZwevixConst.appBarTextColor}>{title}</IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

function appBar(title: string): ReactElement {
  return <AppBar title={title} start={<IonBackButton color="goud" text="" />} />;
}

const pageBody: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  background: zwevixKleuren.wit,
};

/** Shared pieces of the screens: styles, rows, fields, pages, device tests, pictures and dialogs. */
export class GUIHelper {
  // --- text styles ---------------------------------------------------------------------------

  static gridTextStyle(
    options: { color?: string; underline?: boolean; weight?: CSSProperties['fontWeight'] } = {},
  ): CSSProperties {
    const { color = zwevixKleuren.zwart, underline = false, weight = 400 } = options;
    return {
      fontSize: 12,
      color,
      fontWeight: weight,
      textDecoration: underline ? 'underline' : 'none',
    };
  }

  static hintStyle(): CSSProperties {
    ZwevixDebug.info('GUIHelper.hintStyle()');
    return { color: zwevixKleuren.grijs, fontSize: 10 };
  }

  static labelStyle(): CSSProperties {
    ZwevixDebug.info('GUIHelper.labelStyle()');
    return { color: zwevixKleuren.goud, fontSize: 15 };
  }

  static errorStyle(): CSSProperties {
    ZwevixDebug.info('GUIHelper.errorStyle()');
    return { color: zwevixKleuren.roodAccent, fontSize: 15 };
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
    const weight = bold ? 700 : 400;
    return (
      <div className="zwevix-details-field">
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div
            className="zwevix-details-label"
            style={{ flex: '0 0 120px', width: 120, height: 22, lineHeight: '22px', textAlign: 'left' }}
          >
            {label}
          </div>
          <div
            className="zwevix-details-value"
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              height: 22,
              lineHeight: '22px',
              whiteSpace: 'pre',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontWeight: weight,
            }}
          >
            {titleTop ? BLANK : value}
          </div>
        </div>
        {titleTop ? (
          <div
            className="zwevix-details-value-below"
            style={{ fontWeight: weight, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
          >
            {value}
          </div>
        ) : (
          EMPTY_BOX
        )}
      </div>
    );
  }

  /** A label and a gold tick box that only displays `value` (empty when missing). */
  static showLabelCheckbox(label: string, value: boolean | null | undefined): ReactElement {
    const ticked = value === true;
    return (
      <div className="zwevix-label-checkbox" style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '0 0 120px', width: 120, height: 22, lineHeight: '22px' }}>{label}</div>
        <IonIcon
          icon={ticked ? checkboxOutline : squareOutline}
          aria-label={ticked ? 'aangevinkt' : 'niet aangevinkt'}
          style={{ color: GOLD, fontSize: 24 }}
        />
      </div>
    );
  }

  /** A centred warning line that takes the height its parent leaves. */
  static geenData(bericht: unknown): ReactElement {
    ZwevixDebug.info('GUIHelper.geenData()');
    return (
      <div
        className="zwevix-geen-data"
        style={{
          flex: '1 1 auto',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: '0 0 20px' }} />
          <IonIcon icon={warning} style={{ color: GOLD, fontSize: 24, flex: '0 0 auto' }} />
          <div style={{ flex: '0 0 20px' }} />
          <div style={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>{fmt(bericht)}</div>
        </div>
      </div>
    );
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
    const { width, height } = getScreenSize();
    return Math.min(width, height) > 600;
  }

  /** Wider than high; a square screen is upright. */
  static isLandscape(): boolean {
    ZwevixDebug.info('GUIHelper.isLandscape(context)');
    const { width, height } = getScreenSize();
    return width > height;
  }

  // --- whole pages ---------------------------------------------------------------------------

  /** The waiting page, returned by a screen in place of its own page until its data is in. */
  static showLoading(): ReactElement {
    ZwevixDebug.info('GUIHelper.showLoading()');
    return (
      <IonPage>
        {appBar(BLANK)}
        <IonContent>
          <div style={pageBody}>
            <div style={{ flex: '1 1 0' }}>
              <ZwevixLogo
                size={220}
                showLabel={false}
                labelInside
                image="assets/images/kavb_geel-blauw.png"
                label="Zwevix"
                labelFontSize={35}
              />
            </div>
            <div style={{ height: 10 }} />
            <div
              style={{ textAlign: 'center', color: zwevixKleuren.blauw, fontSize: 20, fontWeight: 'bold' }}
            >
              Even wachten ...
            </div>
            <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <IonSpinner name="circular" color="goud" />
            </div>
          </div>
        </IonContent>
      </IonPage>
    );
  }

  /** The page that asks to hold the phone upright. */
  static moetInPortraitMode(): ReactElement {
    ZwevixDebug.info('GUIHelper.moetInPortraitMode()');
    return (
      <IonPage>
        {appBar('Zwevix')}
        <IonContent>
          <div style={pageBody}>
            <div style={{ flex: '3 1 0', minHeight: 0, display: 'flex', justifyContent: 'center' }}>
              <img
                src={assetUrl('assets/images/rotate_to_portrait.png')}
                alt=""
                style={{
                  maxWidth: '100%',
                  height: '100%',
                  objectFit: 'contain',
                  filter: 'brightness(0)',
                  opacity: 0.54,
                }}
              />
            </div>
            <div style={{ height: 10 }} />
            <div
              style={{
                flex: '1 1 0',
                textAlign: 'center',
                color: zwevixKleuren.goud,
                fontSize: 20,
                fontWeight: 'bold',
              }}
            >
              Draai het scherm ...
            </div>
          </div>
        </IonContent>
      </IonPage>
    );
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
    ZwevixDebug.info('GUIHelper.demoOverlay(context)');
    if (!serverSession().isDemo) return EMPTY_BOX;
    return (
      <img
        className="zwevix-demo-marker"
        src={assetUrl('assets/images/demo_marker.png')}
        alt="demo"
        style={{ width: 60, height: 60, margin: 0, display: 'block' }}
      />
    );
  }

  // --- dialogs -------------------------------------------------------------------------------

  /** "Nee" / "Ja"; no value when closed with back. A tap beside it does not close it. */
  static async confirmDialog(
    title: string | null | undefined,
    message: string | null | undefined,
  ): Promise<ConfirmAction | undefined> {
    ZwevixDebug.info(`GUIHelper.confirmDialog(context, ${fmt(title)}, ${fmt(message)})`);
    const role = await showAlert(
      {
        header: orBlank(title),
        message: orBlank(message),
        buttons: [
          { text: 'Nee', role: 'nee' },
          { text: 'Ja', role: 'ja' },
        ],
      },
      true,
    );
    return role === 'ja' ? ConfirmAction.JA : role === 'nee' ? ConfirmAction.NEE : undefined;
  }

  /** One "Ok" button; completes when the dialog is closed in whichever way. */
  static async ackAlert(title: string | null | undefined, message: string | null | undefined): Promise<void> {
    ZwevixDebug.info(`GUIHelper.ackAlert(context, ${fmt(title)}, ${fmt(message)})`);
    await showAlert({
      header: orBlank(title),
      message: orBlank(message),
      buttons: [{ text: 'Ok', role: 'ok' }],
      backdropDismiss: true,
    });
  }

  /**
   * The outcome of a change: a fixed title, one sentence and no buttons; a tap beside it or back
   * closes it. Shown over whatever screen is on top, also after the asking screen has closed.
   */
  static async resultAlert(title: string, message: string): Promise<void> {
    ZwevixDebug.info(`GUIHelper.resultAlert(${fmt(title)}, ${fmt(message)})`);
    await showAlert({
      header: orBlank(title),
      message: orBlank(message),
      buttons: [],
      backdropDismiss: true,
    });
  }

  /** "Rol voor vandaag": the chosen role, or no value when closed without a choice. */
  static async demoDialog(): Promise<DemoGebruiker | undefined> {
    ZwevixDebug.info('GUIHelper.demoDialog(context)');
    const role = await showAlert({
      header: 'Rol voor vandaag',
      cssClass: 'zwevix-demo-dialog',
      buttons: [
        { text: "> ZEZE'er", role: 'zeze' },
        { text: '> Lid', role: 'lid' },
        { text: '> Startleider', role: 'startleider' },
        { text: '> Instructeur', role: 'instructeur' },
      ],
      backdropDismiss: true,
    });
    return role !== undefined && Object.hasOwn(DEMO_ROLES, role) ? DEMO_ROLES[role] : undefined;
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
    if (pendingPicker !== null && hostsMounted > 0) return;
    setPendingPicker({ id: nextPickerId++, titel: options.titel ?? '', preset: tijdPreset(tijd), onConfirm });
  }
}
