/*
 * Proves for each of the four typed fields that it alone can hold back page 2. The date and time
 * come from `beginAntwoorden` and need no input here.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderPagina } from '../../test/incident_pagina';
import { beginAntwoorden } from './antwoorden';
import { Scherm2 } from './scherm2_voorval';

const VELDEN = ['Locatie voorval', 'Betrokkene(n)', 'Uitgevoerde handeling', 'Meteo condities'];

describe('Scherm2', () => {
  const volgende = () => screen.getByTestId('incident-volgende');
  const typ = (label: string, tekst: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: tekst } });

  it.each(VELDEN)('keeps page 2 incomplete while "%s" is empty', (leeg) => {
    const { stap } = renderPagina(Scherm2, beginAntwoorden(new Date(2026, 11, 21, 14, 35)), 2, {
      openDatum: vi.fn(),
    });
    for (const label of VELDEN) {
      // Fills the other three, so the field under test is the only possible cause of "false".
      if (label !== leeg) typ(label, 'x');
    }
    expect(volgende()).toHaveAttribute('data-compleet', 'false');
    typ(leeg, 'x');
    expect(volgende()).toHaveAttribute('data-compleet', 'true');
    // A tap on a complete page must take exactly one step.
    fireEvent.click(volgende());
    expect(stap.verder).toHaveBeenCalledTimes(1);
  });
});
