/*
 * Renders page 1 with fresh answers and follows the placeholder of the text field while the box is
 * clicked twice. The clicks have to travel through `zet` and back into the props, because the page
 * keeps no state of its own.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderPagina } from '../../test/incident_pagina';
import { beginAntwoorden } from './antwoorden';
import { Scherm1 } from './scherm1_bespreking';

describe('Scherm1', () => {
  const veld = (label: string) => screen.getByLabelText(label) as HTMLTextAreaElement;

  it('changes the hint of "Toelichting" with the box', () => {
    renderPagina(Scherm1, beginAntwoorden(new Date(2026, 11, 21, 14, 35)), 1, {});
    expect(veld('Toelichting')).toHaveAttribute('placeholder', 'Wat is de reden dat het niet besproken is?');
    fireEvent.click(screen.getByLabelText('Voorval ter plekke besproken?'));
    expect(veld('Toelichting')).toHaveAttribute('placeholder', 'Resultaat van de bespreking.');
    // The second click unticks the box, so the first hint has to return.
    fireEvent.click(screen.getByLabelText('Voorval ter plekke besproken?'));
    expect(veld('Toelichting')).toHaveAttribute('placeholder', 'Wat is de reden dat het niet besproken is?');
  });
});
