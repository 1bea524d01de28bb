/*
 * Follows an avatar from empty circle to picture, with the observer and the idle callback replaced
 * so the test decides when each fires. Being seen only queues the work; the picture is made when
 * the queued idle callback runs. The log line of GUIHelper.avatar shows whether `maak` was really
 * called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { logTexts } from '../../test/harness';
import { GUIHelper } from '../gui_helpers';
import { AvatarInZicht } from './avatar';

/** An IntersectionObserver the test tells what is in view. */
class ZichtProef {
  /**
   * The avatar module creates its observer once and keeps it, so this stays the same instance in
   * later tests; clearing it between tests would leave them with null.
   */
  static laatste: ZichtProef | null = null;
  readonly bekeken = new Set<Element>();
  constructor(private readonly melden: IntersectionObserverCallback) {
    ZichtProef.laatste = this;
  }
  observe(el: Element) {
    this.bekeken.add(el);
  }
  unobserve(el: Element) {
    this.bekeken.delete(el);
  }
  disconnect() {
    this.bekeken.clear();
  }
  toon(el: Element, isIntersecting: boolean) {
    const entry = { target: el, isIntersecting } as IntersectionObserverEntry;
    act(() => this.melden([entry], this as unknown as IntersectionObserver));
  }
}

const avatarRegels = () => logTexts().filter((t) => t.includes('GUIHelper.avatar('));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('AvatarInZicht', () => {
  it('is an empty circle, without making the picture, until it has been in view and the page is idle', () => {
    vi.stubGlobal('IntersectionObserver', ZichtProef);
    const idle: (() => void)[] = [];
    // Collects the callbacks instead of running them, which separates being seen from being idle.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    const { container } = render(<AvatarInZicht radius={25} maak={() => GUIHelper.avatar(null, 25)} />);
    const plek = container.querySelector('.zwevix-avatar') as HTMLElement;
    // The diameter is twice the radius: 2 * 25 = 50.
    expect(plek.style.width).toBe('50px');
    expect(container.querySelector('img')).toBeNull();
    const waarnemer = ZichtProef.laatste!;
    expect(waarnemer.bekeken.has(plek)).toBe(true);

    // An entry that is not intersecting is skipped, so the circle stays observed.
    waarnemer.toon(plek, false);
    expect(container.querySelector('img')).toBeNull();
    expect(avatarRegels()).toEqual([]);

    waarnemer.toon(plek, true);
    expect(container.querySelector('img')).toBeNull();
    expect(idle).toHaveLength(1);
    act(() => idle[0]());
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/no_avatar.png');
    expect(avatarRegels()).toEqual(['#Info# GUIHelper.avatar(null, 25.0)']);
    expect(waarnemer.bekeken.size).toBe(0);
  });

  it('lets go of a circle that leaves before it is seen, or before the page is idle', () => {
    vi.stubGlobal('IntersectionObserver', ZichtProef);
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    const maak = () => GUIHelper.avatar(null, 25);
    const eerste = render(<AvatarInZicht radius={25} maak={maak} />);
    expect(ZichtProef.laatste!.bekeken.size).toBe(1);
    eerste.unmount();
    expect(ZichtProef.laatste!.bekeken.size).toBe(0);

    const tweede = render(<AvatarInZicht radius={25} maak={maak} />);
    ZichtProef.laatste!.toon(tweede.container.querySelector('.zwevix-avatar')!, true);
    tweede.unmount();
    // Unmounting does not withdraw the idle callback; it sets a flag that makes the queued task do
    // nothing. Running it also empties the module's shared queue, which schedules a new callback
    // only for its first task.
    act(() => idle[0]());
    expect(avatarRegels()).toEqual([]);
  });

  it('makes the picture at once where the browser cannot tell what is in view', () => {
    // The component checks with typeof, so an undefined global counts as absent and the first
    // render already calls `maak`.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = render(<AvatarInZicht radius={25} maak={() => GUIHelper.avatar(null, 25)} />);
    expect(container.querySelector('img')).not.toBeNull();
  });
});
