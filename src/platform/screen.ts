// The size of the app's window in CSS pixels, and notice of its changes (rotation, resize).
export interface ScreenSize {
  width: number;
  height: number;
}

export interface ScreenImpl {
  size(): ScreenSize;
  /** Calls `listener` after every change of the size; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

const windowScreen: ScreenImpl = {
  size() {
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    return { width: window.innerWidth, height: window.innerHeight };
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('resize', listener);
    window.addEventListener('orientationchange', listener);
    return () => {
      window.removeEventListener('resize', listener);
      window.removeEventListener('orientationchange', listener);
    };
  },
};

/** A screen of a fixed size that tests can turn or resize. */
export class FixedScreen implements ScreenImpl {
  private readonly listeners = new Set<() => void>();

  constructor(
    private width: number,
    private height: number,
  ) {}

  size(): ScreenSize {
    return { width: this.width, height: this.height };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    for (const listener of [...this.listeners]) listener();
  }
}

let impl: ScreenImpl = windowScreen;

export function setScreenImpl(next: ScreenImpl | null): void {
  impl = next ?? windowScreen;
}

export function getScreenSize(): ScreenSize {
  return impl.size();
}

export function onScreenSizeChange(listener: () => void): () => void {
  return impl.subscribe(listener);
}
