/*
 * Collects the date, time, place, people, action and weather of the incident. The typed fields
 * write straight to the wizard's answers. The two picked fields differ in their path: the date
 * button only calls `openDatum`, and the wizard's own picker stores the result, while the time
 * picker is opened here and its result is stored by this page.
 */
import { format } from 'date-fns';
import { calendar, time } from 'ionicons/icons';
import { IonIcon } from '../../ionic/icon';
import { IonButton } from '../../ionic/toolbar';
import { ZwevixDebug } from '../../utils/debug';
import { useReplyGuard } from '../../utils/useReplyGuard';
import { GUIHelper } from '../gui_helpers';
import { WIZARD_LOG, type TekstVeld } from './antwoorden';
import { VorigeVolgende } from './navigatie_knoppen';
import { Pagina, type PaginaProps } from './pagina';
import './scherm2_voorval.css';

/** A field that is only picked, never typed: its text and the gold button that opens the picker. */
function KiesVeld(props: {
  tekst: string;
  hint: string;
  label: string;
  knop: string;
  testId: string;
  icoon: string;
  onKies: () => void;
}) {
  // The input is disabled, so the button is the only way to change the value and no unparsed text
  // can end up in the answers.
  return (
    <div className="incident-veld-met-knop">
      {GUIHelper.textInput(props.tekst, props.hint, props.label, { enabled: false })}
      <IonButton
        className="incident-kies-knop"
        aria-label={props.knop}
        data-testid={props.testId}
        onClick={props.onKies}
      >
        <IonIcon slot="icon-only" icon={props.icoon} className="incident-goud" aria-hidden="true" />
      </IonButton>
    </div>
  );
}

/**
 * `_scherm2`: when, where and with whom. Date and time are only picked, never typed: the calendar
 * button asks the wizard to open its date picker (`openDatum`), the clock button opens the time picker.
 */
export function Scherm2({ antwoorden, zet, stap, openDatum }: PaginaProps & { openDatum: () => void }) {
  const guard = useReplyGuard();
  ZwevixDebug.info(`${WIZARD_LOG}._scherm2(context)`);

  // Binds the field name first and takes the text later, so one helper serves all four typed
  // inputs.
  const tekstVeld = (veld: TekstVeld) => (tekst: string) => zet(veld, tekst);

  const openTijdPicker = () => {
    // Taken when the picker opens, since the chosen time arrives later through a callback. A
    // choice that is no longer wanted by then is dropped instead of written to the answers.
    const wanted = guard();
    GUIHelper.tijdPicker((tijd) => {
      if (wanted()) zet('_tijdVoorval', tijd);
    }, antwoorden._tijdVoorval);
  };

  // The date is formatted for display only; 21 December 2026 shows as 21-12-2026. `format` throws
  // on an invalid date, so `_datumVoorval` must hold a valid one.
  return (
    <Pagina stap={stap} navigatie={<VorigeVolgende stap={stap} antwoorden={antwoorden} vorige volgende />}>
      <div className="incident-lijst">
        <KiesVeld
          tekst={format(antwoorden._datumVoorval, 'dd-MM-yyyy')}
          hint="dag-maand-jaar"
          label="Datum voorval"
          knop="Datum kiezen"
          testId="incident-datum-knop"
          icoon={calendar}
          onKies={openDatum}
        />
        <KiesVeld
          tekst={antwoorden._tijdVoorval}
          hint="uren:minuten"
          label="Tijdstip voorval"
          knop="Tijd kiezen"
          testId="incident-tijd-knop"
          icoon={time}
          onKies={openTijdPicker}
        />
        {GUIHelper.textInput(antwoorden._locatieVoorval, 'Bijv QRNB, 22R', 'Locatie voorval', {
          onTextChanged: tekstVeld('_locatieVoorval'),
        })}
        {GUIHelper.textInput(antwoorden._betrokkenen, 'Toestel / Persoon / Voertuig', 'Betrokkene(n)', {
          onTextChanged: tekstVeld('_betrokkenen'),
        })}
        {GUIHelper.textInput(
          antwoorden._handeling,
          'Vluchtfase, handeling, maneuvre',
          'Uitgevoerde handeling',
          {
            onTextChanged: tekstVeld('_handeling'),
          },
        )}
        {GUIHelper.textInput(antwoorden._meteo, 'Weersomstandigheden', 'Meteo condities', {
          onTextChanged: tekstVeld('_meteo'),
        })}
      </div>
    </Pagina>
  );
}
