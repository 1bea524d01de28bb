import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonButton, IonContent, IonIcon, IonInput, IonPage, IonSpinner, useIonRouter } from '@ionic/react';
import { arrowForward, ban, checkmark, cloudOffline } from 'ionicons/icons';
import { config } from '../config';
import { serverSession } from '../data/session';
import { getConnectionType, type ConnectionType } from '../platform/network';
import { ZwevixDebug } from '../utils/debug';
import { MyNavigator } from '../utils/my_navigation';
import { ZwevixSchermLogo } from '../widget/zwevix_logo';
import { DemoGebruiker, GUIHelper, useScreenSize } from './gui_helpers';
import './login_scherm.css';
import { zwevixKleuren } from '../theme/colors';

/** -1 no network, 0 ready, 1 busy, 2 signed in, 3 sign-in failed. */
export type LoginStatus = -1 | 0 | 1 | 2 | 3;

const _labelStyle: CSSProperties = { color: zwevixKleuren.goud, fontSize: 20 };
const _errorStyle: CSSProperties = { color: '#FF5252', fontSize: 10 };
const _inputStyle: CSSProperties = { color: '#FFFFFF', fontSize: 20 };

// The validators test the text as typed; the first rule that applies gives the error text.
export function validateUserName(text: string): string | null {
  ZwevixDebug.info(`LoginScreenState._validateUserName(${text})`);
  if (text.length === 0) return 'Gebruikersnaam kan niet leeg zijn';
  if (text.length < 3) return 'Gebruikersnaam moet minimaal 3 tekens bevatten';
  return null;
}

export function validatePassword(text: string): string | null {
  // The password never goes to the log.
  ZwevixDebug.info('LoginScreenState._validatePassword()');
  if (text.length === 0) return 'Wachtwoord moet ingevuld worden';
  if (text.length < 3) return 'Wachtwoord moet minimaal 3 tekens bevatten';
  return null;
}

export function validateUrl(text: string): string | null {
  ZwevixDebug.info(`LoginScreenState._validateUrl(${text})`);
  if (text.length === 0) return 'Url moet ingevuld worden';
  if (text.length < 12) return 'Url formaat is onjuist';
  if (!text.includes('http')) return 'Url moet een http(s) notatie zijn';
  if (text.split('.').length - 1 < 2) return 'Url adres is onjuist';
  return null;
}

export function _buttonColor(status: LoginStatus): string {
  ZwevixDebug.info('LoginScreenState._buttonColor()');
  switch (status) {
    case -1:
      return '#000000';
    case 0:
      return '#009688';
    case 1:
      return 'transparent';
    case 2:
      return '#4CAF50';
    case 3:
      return '#F44336';
  }
}

function _statusIcon(status: LoginStatus): ReactNode {
  ZwevixDebug.info('LoginScreenState._statusIcon()');
  const icon = (i: string, name: string) => (
    <IonIcon icon={i} aria-label={name} style={{ color: '#FFFFFF', fontSize: 40 }} />
  );
  switch (status) {
    case -1:
      return icon(cloudOffline, 'geen netwerk');
    case 0:
      return icon(arrowForward, 'inloggen');
    case 1:
      return <IonSpinner name="circular" style={{ color: zwevixKleuren.goud, width: 40, height: 40 }} />;
    case 2:
      return icon(checkmark, 'ingelogd');
    case 3:
      return icon(ban, 'mislukt');
  }
}

interface FieldProps {
  label: string;
  hint: string;
  value: string;
  error: string | null;
  type?: 'text' | 'password' | 'url';
  onChange(value: string): void;
  testId: string;
}

function LoginField({ label, hint, value, error, type = 'text', onChange, testId }: FieldProps) {
  return (
    <div style={{ padding: '4px 20px', minHeight: 70 }}>
      <IonInput
        data-testid={testId}
        className="login-field"
        fill="outline"
        type={type}
        value={value}
        placeholder={hint}
        labelPlacement="stacked"
        autocapitalize="off"
        inputmode={type === 'url' ? 'url' : undefined}
        style={_inputStyle}
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
      >
        <div slot="label" style={_labelStyle}>
          {label}
        </div>
      </IonInput>
      <div style={_errorStyle} data-testid={`${testId}-error`}>
        {error ?? ''}
      </div>
    </div>
  );
}

/** Sign in to the club server, change its base URL, or enter demo mode in a chosen role. */
export function LoginScreen() {
  const router = useIonRouter();
  const screen = useScreenSize();
  const landscape = screen.width > screen.height;
  const [status, setStatusState] = useState<LoginStatus>(0);
  const statusRef = useRef<LoginStatus>(0);
  const setStatus = useCallback((next: LoginStatus | ((s: LoginStatus) => LoginStatus)) => {
    statusRef.current = typeof next === 'function' ? next(statusRef.current) : next;
    setStatusState(statusRef.current);
  }, []);
  const [showUrl, setShowUrl] = useState(false);
  const [userText, setUserText] = useState(() => serverSession().login.getLastUsername() ?? '');
  const [passwordText, setPasswordText] = useState(() => serverSession().login.getLastPassword() ?? '');
  const [urlText, setUrlText] = useState('');
  const _username = useRef<string | null>(null);
  const _password = useRef<string | null>(null);
  const _url = useRef<string | null>(null);
  const mounted = useRef(true);
  const oneShots = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    ZwevixDebug.info('LoginScreenState.initState()');
    mounted.current = true;
    const shots = oneShots.current;
    const _checkConnectionState = () => {
      ZwevixDebug.info('LoginScreenState._checkConnectionState()');
      getConnectionType()
        .catch((): ConnectionType => 'unknown')
        .then((answer) => {
          if (!mounted.current) return;
          setStatus((s) => (answer === 'none' ? -1 : s === -1 ? 0 : s));
        });
    };
    const timer = setInterval(_checkConnectionState, 1000);
    serverSession()
      .getLastUrl()
      .then(
        (url) => {
          _url.current = url === null || url === 'demo' ? config.defaultBaseUrl : url;
        },
        () => undefined,
      );
    return () => {
      ZwevixDebug.info('LoginScreenState.dispose()');
      mounted.current = false;
      clearInterval(timer);
      for (const t of shots) clearTimeout(t);
      shots.clear();
    };
  }, [setStatus]);

  /** Back to ready after 2 s, whatever the status is then. */
  const readyIn2s = () => {
    const t = setTimeout(() => {
      oneShots.current.delete(t);
      if (mounted.current) setStatus(0);
    }, 2000);
    oneShots.current.add(t);
  };

  const _demo = () => {
    ZwevixDebug.info('LoginScreenState._demo()');
    // Demo mode needs no network, but one attempt at a time.
    if (statusRef.current !== 0 && statusRef.current !== -1) return;
    void GUIHelper.demoDialog().then((role) => {
      if (!mounted.current) return;
      setStatus(1);
      const login = serverSession().login;
      let entering: Promise<void>;
      switch (role) {
        case DemoGebruiker.ZEZE:
          entering = login.demo({ zeze: true });
          break;
        case DemoGebruiker.LID:
          entering = login.demo({ lid: true });
          break;
        case DemoGebruiker.STARTLEIDER:
          entering = login.demo({ lid: true, startleider: true });
          break;
        case DemoGebruiker.INSTRUCTEUR:
          entering = login.demo({ lid: true, instructeur: true });
          break;
        default:
          readyIn2s();
          return;
      }
      entering.then(
        () => {
          if (mounted.current) MyNavigator.goToMijnLogboek(router);
        },
        (e: unknown) => {
          // Demo mode could not be stored: stay here and let the user try again.
          ZwevixDebug.error(`LoginScreenState._demo:${String(e)}`);
          if (mounted.current) readyIn2s();
        },
      );
    });
  };

  const _logMeIn = () => {
    ZwevixDebug.info('LoginScreenState._logMeIn()');
    if (statusRef.current !== 0) return;
    const valid =
      validateUserName(userText) === null &&
      validatePassword(passwordText) === null &&
      (!showUrl || validateUrl(urlText) === null);
    if (!valid) {
      void GUIHelper.resultAlert('Aanmelden', 'Ingevoerde data onjuist');
      return;
    }
    _username.current = userText.trim();
    _password.current = passwordText.trim();
    if (showUrl) _url.current = urlText.trim();
    if (_username.current === 'demo') {
      _demo();
      return;
    }
    setStatus(1);
    const failed = () => {
      if (!mounted.current) return;
      setStatus(3);
      readyIn2s();
      void GUIHelper.resultAlert('Aanmelden', 'Inloggen mislukt');
    };
    serverSession()
      .login.login(_username.current, _password.current, _url.current)
      .then(
        (ok) => {
          if (!mounted.current) return;
          if (!ok) {
            failed();
            return;
          }
          setStatus(2);
          MyNavigator.goToMijnLogboek(router);
        },
        () => failed(),
      );
  };

  const toggleUrl = () => {
    // Shown again, the field starts from the URL last saved; an unsaved edit is dropped.
    if (!showUrl) setUrlText(_url.current ?? '');
    setShowUrl(!showUrl);
  };

  const _showUrlWidget = (): ReactNode => {
    ZwevixDebug.info('LoginScreenState._showUrlWidget()');
    if (!showUrl) return <div style={{ height: 70 }} />;
    return (
      <LoginField
        testId="login-url"
        label="Url"
        hint="website van de KaVB start administratie"
        type="url"
        value={urlText}
        error={validateUrl(urlText)}
        onChange={setUrlText}
      />
    );
  };

  ZwevixDebug.info('LoginScreenState.build(context)');
  const plate: CSSProperties = {
    minWidth: 120,
    minHeight: 50,
    margin: 0,
    opacity: 1,
    '--border-radius': '20px',
    '--box-shadow': 'none',
  } as CSSProperties;
  return (
    <IonPage>
      <IonContent style={{ '--background': zwevixKleuren.blauw } as CSSProperties}>
        <div
          role="button"
          aria-label="Zwevix"
          data-testid="login-logo"
          onClick={toggleUrl}
          style={{ cursor: 'pointer' }}
        >
          <ZwevixSchermLogo landscape={landscape} />
        </div>
        <form
          onSubmit={(e) => {
            e.preventDefault();
          }}
        >
          <LoginField
            testId="login-gebruiker"
            label="Gebruiker"
            hint="KaVB inlognaam van leden website"
            value={userText}
            error={validateUserName(userText)}
            onChange={setUserText}
          />
          <LoginField
            testId="login-wachtwoord"
            label="Wachtwoord"
            hint="KaVB wachtwoord van leden website"
            type="password"
            value={passwordText}
            error={validatePassword(passwordText)}
            onChange={setPasswordText}
          />
          {_showUrlWidget()}
        </form>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', padding: 20 }}>
          <IonButton
            data-testid="login-demo"
            disabled={status !== 0 && status !== -1}
            onClick={_demo}
            style={
              {
                ...plate,
                '--background': 'rgba(0, 0, 0, 0.54)',
                '--color': 'rgba(255, 255, 255, 0.7)',
                textTransform: 'none',
              } as CSSProperties
            }
          >
            Demo
          </IonButton>
          <IonButton
            data-testid="login-button"
            data-status={String(status)}
            aria-label="Inloggen"
            disabled={status !== 0}
            onClick={_logMeIn}
            style={{ ...plate, '--background': _buttonColor(status) } as CSSProperties}
          >
            {_statusIcon(status)}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
