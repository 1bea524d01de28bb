import type { ReactElement } from 'react';
import { ZwevixDebug } from '../../utils/debug';
import { serverSession } from '../../data/session';
import { WIZARD_LOG, _samenvatting, type IncidentAntwoorden } from './antwoorden';
import { VorigeBevestigen, type BevestigKnop, type WizardStap } from './navigatie_knoppen';
import { Pagina } from './pagina';
import './scherm6_voorbeeld.css';
import { Wachtrondje } from '../gui/wachtrondje';

/** The report template: on its way, read, or not to be read. */
export type Formulier = { status: 'laden' } | { status: 'klaar'; tekst: string } | { status: 'fout' };

/** The report for the answers and the signed-in member, dated now; null while the template is not there. */
export function maakRapport(formulier: Formulier, antwoorden: IncidentAntwoorden): string | null {
  if (formulier.status !== 'klaar') return null;
  return _samenvatting(formulier.tekst, antwoorden, serverSession().login.userInfo, new Date());
}

/** `_scherm6`: the report, made anew at each drawing, for a last look; and "Bevestig". */
export function Scherm6({
  antwoorden,
  stap,
  formulier,
  knop,
}: {
  antwoorden: IncidentAntwoorden;
  stap: WizardStap;
  formulier: Formulier;
  knop: BevestigKnop;
}) {
  ZwevixDebug.info(`${WIZARD_LOG}._scherm6(context)`);
  const tekst = maakRapport(formulier, antwoorden);
  let voorbeeld: ReactElement;
  if (tekst !== null) {
    // Sandboxed without scripts: the report is shown, never run.
    voorbeeld = (
      <iframe sandbox="" srcDoc={tekst} title="Voorbeeld melding" data-testid="incident-voorbeeld" />
    );
  } else if (formulier.status === 'fout') {
    voorbeeld = <p className="incident-voorbeeld-melding">Het meldingsformulier kon niet worden geladen.</p>;
  } else {
    voorbeeld = <Wachtrondje className="incident-voorbeeld-melding" color="goud" />;
  }
  return (
    <Pagina stap={stap} navigatie={<VorigeBevestigen stap={stap} knop={knop} />}>
      <div className="incident-voorbeeld">{voorbeeld}</div>
    </Pagina>
  );
}
