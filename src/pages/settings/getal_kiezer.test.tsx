/*
 * Checks the number picker: the list of values on its wheel, and what `onClose` receives for each
 * button. The dialog is drawn with a fake modal, and turning the wheel is played by sending the
 * picker column's change event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import { IntegerPickerDialog, pickerValues } from './getal_kiezer';
import { settle, stubIntersections } from '../../test/picker';

// Vitest moves this call above the imports, so the dialog imported earlier gets the fake modal
// too.
vi.mock('../../ionic/modal', () => import('../../test/picker'));
stubIntersections();

describe('pickerValues', () => {
  it('runs from 5 to 100 in steps of 5', () => {
    const values = pickerValues(5, 100, 5);
    // Both ends count: (100 - 5) / 5 + 1 = 20.
    expect(values).toHaveLength(20);
    expect(values[0]).toBe(5);
    expect(values.at(-1)).toBe(100);
    expect(values.every((v) => v % 5 === 0)).toBe(true);
  });
});

describe('IntegerPickerDialog', () => {
  beforeEach(() => {
    vi.useRealTimers();
  });

  function showDialog(value: number) {
    const onClose = vi.fn();
    renderScreen(
      <IntegerPickerDialog
        isOpen
        label="Aantal"
        min={5}
        max={100}
        step={5}
        value={value}
        onClose={onClose}
      />,
    );
    // `isOpen` stays true after a button is tapped, so the tests look at the calls to this spy and
    // not at the dialog vanishing.
    return onClose;
  }

  it('"OK" gives the number the wheel stands on', async () => {
    const onClose = showDialog(50);
    await settle();
    fireEvent(
      document.querySelector('ion-picker-column')!,
      new CustomEvent('ionChange', { detail: { value: 75 } }),
    );
    await settle();
    fireEvent.click(screen.getByText('OK'));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(75);
  });

  it('"OK" without turning gives the start value', async () => {
    const onClose = showDialog(35);
    await settle();
    fireEvent.click(screen.getByText('OK'));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(35);
  });

  it('"CANCEL" gives nothing', async () => {
    const onClose = showDialog(50);
    await settle();
    fireEvent.click(screen.getByText('CANCEL'));
    // Null and not the start value 50, so a caller can tell cancelling from choosing the same
    // number.
    expect(onClose).toHaveBeenCalledExactlyOnceWith(null);
  });
});
