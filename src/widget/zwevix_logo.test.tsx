/*
 * Checks the logo's growth, its label and its easing curve under a fake clock. The component is
 * rendered, time is advanced by hand, and the inline size and label text are read back from the
 * container. Log lines and the number of pending timers show whether the animation starts,
 * finishes and cleans up after itself. The easing function is also tested directly, apart from any
 * rendering.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZwevixLogo, easeIn, type ZwevixLogoProps } from './zwevix_logo';
import { logTexts } from '../test/harness';

const props: ZwevixLogoProps = {
  size: 300,
  showLabel: true,
  labelInside: true,
  image: 'assets/images/kavb_logo_transp.png',
  label: 'Zwevix',
  labelFontSize: 35,
};

function picture(container: HTMLElement): { width: string; height: string } {
  const img = container.querySelector('img') as HTMLImageElement;
  return { width: img.style.width, height: img.style.height };
}

function label(container: HTMLElement): string | null {
  return container.querySelector('.zwevix-logo-label')?.textContent ?? null;
}

function advance(ms: number): void {
  // act applies the state updates made by the frames before the next expectation reads the page.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Frames, performance and Date are faked together, so animation frames and the time they may
  // read advance in step.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ZwevixLogo', () => {
  it('grows from nothing to full size in half a second, then shows its label at once', () => {
    const { container } = render(<ZwevixLogo {...props} />);
    expect(picture(container)).toEqual({ width: '0px', height: '0px' });
    expect(label(container)).toBeNull();

    advance(250);
    const half = parseFloat(picture(container).width);
    expect(half).toBeGreaterThan(0);
    // Even growth would give 150 of 300 pixels at half time; easeIn(0.5), about 0.315, would give
    // about 95.
    expect(half).toBeLessThan(150); // ease-in: slow start
    expect(label(container)).toBeNull();

    // Brings the total to 520 ms, a little past the half second, because the last frame need not
    // fall exactly on 500.
    advance(270);
    // The height is 0.46875 of the width: 300 gives 140.625, and the 200 used further on gives
    // 93.75.
    expect(picture(container)).toEqual({ width: '300px', height: '140.625px' });
    expect(label(container)).toBe('Zwevix');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/kavb_logo_transp.png');
  });

  it('never shows a label when showLabel is false', () => {
    const { container } = render(<ZwevixLogo {...props} showLabel={false} />);
    advance(100);
    expect(label(container)).toBeNull();
    advance(1000);
    expect(picture(container).width).toBe('300px');
    expect(label(container)).toBeNull();
  });

  it('takes a new label at a redraw without growing again', () => {
    const { container, rerender } = render(
      <ZwevixLogo {...props} size={200} label="KaVB" labelFontSize={20} />,
    );
    advance(600);
    expect(label(container)).toBe('KaVB');
    rerender(<ZwevixLogo {...props} size={200} label="ZEZE" labelFontSize={20} />);
    // No time passes after the rerender, so a restarted growth would show up as a missing label or
    // a smaller picture.
    expect(label(container)).toBe('ZEZE');
    expect(picture(container)).toEqual({ width: '200px', height: '93.75px' });
    // The label grows with the user's text size; the picture does not.
    expect((container.querySelector('.zwevix-logo-label') as HTMLElement).style.fontSize).toBe('1.25rem');
  });

  it('stops redrawing once complete and leaves no frame pending after unmount', () => {
    const { unmount } = render(<ZwevixLogo {...props} />);
    advance(100);
    // Halfway through the growth exactly one callback is waiting; unmounting has to cancel it.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);

    // The second logo runs to completion. Within this test the dispose line comes from the first
    // logo and the _toonLabel line from this one, as the first was removed after 100 ms.
    render(<ZwevixLogo {...props} />);
    advance(600);
    expect(vi.getTimerCount()).toBe(0);
    expect(logTexts()).toContain('#Info# _ZwevixLogoState.initState()');
    expect(logTexts()).toContain('#Info# _ZwevixLogoState.dispose()');
    expect(logTexts()).toContain('#Info# _ZwevixLogoState._toonLabel()');
  });

  it.each([
    [0, 0],
    [1, 1],
    [-1, 0],
    [2, 1],
  ])('easeIn(%d) is %d', (x, y) => {
    // Inputs outside 0 to 1 are clamped. toBe compares with Object.is, so a result of -0 for -1
    // would fail.
    expect(easeIn(x)).toBe(y);
  });

  it('easeIn starts slowly and rises', () => {
    // Three digits of precision accept a difference of less than 0.0005.
    expect(easeIn(0.5)).toBeCloseTo(0.3153, 3);
    expect(easeIn(0.25)).toBeLessThan(easeIn(0.5));
    expect(easeIn(0.9)).toBeGreaterThan(0.8);
  });
});
