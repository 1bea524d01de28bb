/*
 * Checks that the reporter's details follow the anonymity box: shown at first, gone when ticked,
 * back when unticked.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { serverSession } from '../../data/session';
import { logTexts } from '../../test/harness';
import { renderPagina } from '../../test/incident_pagina';
import { beginAntwoorden } from './antwoorden';
import { Scherm5 } from './scherm5_melder';

describe('Scherm5', () => {
  it('hides "Gegevens melder" while "Anoniem melden?" is ticked', () => {
    // Has to be set before rendering, because the page reads the member record from the session
    // while it renders.
    serverSession().login.userInfo = {
      NAAM: 'Jan Vlieger',
      EMAIL: 'jan@club.nl',
      TELEFOON: '012',
      MOBIEL: '06',
    };
    renderPagina(Scherm5, beginAntwoorden(new Date(2026, 11, 21, 14, 35)), 5, {});
    expect(screen.getByText('Gegevens melder')).toBeInTheDocument();
    // `textContent` joins the heading and the four lines without separators, so this also fixes
    // their order.
    expect(screen.getByTestId('incident-melder').textContent).toBe(
      'Gegevens melderJan Vlieger' + 'jan@club.nl012' + '06',
    );
    fireEvent.click(screen.getByLabelText('Anoniem melden?'));
    // `queryByText` gives null for a missing element, where `getByText` would throw.
    expect(screen.queryByText('Gegevens melder')).toBeNull();
    expect(logTexts()).toContain('#Trace# _anoniemVerzenden = true');
    fireEvent.click(screen.getByLabelText('Anoniem melden?'));
    expect(screen.getByText('Gegevens melder')).toBeInTheDocument();
  });
});
