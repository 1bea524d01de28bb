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

/**
 * `_scherm2`: when, where and with whom. Date and time are only picked, never typed: the calendar
 * button asks the wizard to open its date picker (`openDatum`), the clock button opens the time picker.
 */
export function Scherm2({ antwoorden, zet, stap, openDatum }: PaginaProps & { openDatum: () => void }) {
  const guard = useReplyGuard();
  ZwevixDebug.info(`${WIZARD_LOG}._scherm2(context)`);

  const tekstVeld = (veld: TekstVeld) => (tekst: string) => zet(veld, tekst);

  const openTijdPicker = () => {
    const wanted = guard();
    GUIHelper.tijdPicker((tijd) => {
      if (wanted()) zet('_tijdVoorval', tijd);
    }, antwoorden._tijdVoorval);
  };

  return (
    <Pagina stap={stap} navigatie={<VorigeVolgende stap={stap} antwoorden={antwoorden} vorige volgende />}>
      <div className="incident-lijst">
        <div className="incident-veld-met-knop">
          {GUIHelper.textInput(
            format(antwoorden._datumVoorval, 'dd-MM-yyyy'),
            'dag-maand-jaar',
            'Datum voorval',
            {
              enabled: false,
            },
          )}
          <IonButton
            className="incident-kies-knop"
            aria-label="Datum kiezen"
            data-testid="incident-datum-knop"
            onClick={openDatum}
          >
            <IonIcon slot="icon-only" icon={calendar} className="incident-goud" aria-hidden="true" />
          </IonButton>
        </div>
        <div className="incident-veld-met-knop">
          {GUIHelper.textInput(antwoorden._tijdVoorval, 'uren:minuten', 'Tijdstip voorval', {
            enabled: false,
          })}
          <IonButton
            className="incident-kies-knop"
            aria-label="Tijd kiezen"
            data-testid="incident-tijd-knop"
            onClick={openTijdPicker}
          >
            <IonIcon slot="icon-only" icon={time} className="incident-goud" aria-hidden="true" />
          </IonButton>
        </div>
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
