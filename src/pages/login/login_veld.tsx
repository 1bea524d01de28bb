import { IonInput } from '../../ionic/inputs';
import './login_veld.css';

interface FieldProps {
  label: string;
  hint: string;
  value: string;
  error: string | null;
  type?: 'text' | 'password' | 'url';
  onChange(value: string): void;
  testId: string;
  id?: string;
}

/** A field of the sign-in form, with its error text below it from the first display on. */
export function LoginField({ label, hint, value, error, type = 'text', onChange, testId, id }: FieldProps) {
  return (
    <div className="login-veld" id={id}>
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
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
      >
        <div slot="label" className="login-label">
          {label}
        </div>
      </IonInput>
      <div className="login-fout" data-testid={`${testId}-error`}>
        {error ?? ''}
      </div>
    </div>
  );
}

/** An empty space as high as a field, where the hidden URL field stands. */
export function LoginFieldSpace() {
  return <div className="login-veld-ruimte" />;
}
