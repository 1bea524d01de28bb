// What a screen that is left still owes the next one: the values it stores on closing. A
// navigation that puts another screen in the place of the one shown first runs that closing work,
// so the next screen reads what was stored, not what was there before.
import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

interface Opening {
  id: number;
  path: string | null;
}

const OpeningContext = createContext<Opening>({ id: 0, path: null });

// The closing work of each screen shown at an address, by opening.
const closers = new Map<string, Map<number, Set<() => Promise<void>>>>();
let openings = 0;

function once(run: () => Promise<unknown> | void): () => Promise<void> {
  let done: Promise<void> | null = null;
  return () => {
    done ??= Promise.resolve()
      .then(run)
      .then(
        () => undefined,
        () => undefined,
      );
    return done;
  };
}

/**
 * Runs the closing work of the screens at `path` (the one shown, about to be replaced) and
 * completes when it is done.
 */
export function closeScreenAt(path: string): Promise<void> {
  const atPath = closers.get(path);
  if (atPath === undefined) return Promise.resolve();
  const runs = [...atPath.values()].flatMap((set) => [...set]);
  return Promise.all(runs.map((run) => run())).then(() => undefined);
}

/**
 * `close` runs once when this opening of the screen is left: before the navigation that replaces
 * it goes on, or else when the screen is taken down. What it returns is waited for.
 */
export function useOnClosing(close: () => Promise<unknown> | void): void {
  const { id, path } = useContext(OpeningContext);
  const onClose = useEffectEvent(() => close());
  useEffect(() => {
    const key = path ?? '';
    const run = once(() => onClose());
    let atPath = closers.get(key);
    if (atPath === undefined) closers.set(key, (atPath = new Map()));
    let set = atPath.get(id);
    if (set === undefined) atPath.set(id, (set = new Set()));
    set.add(run);
    return () => {
      set.delete(run);
      if (set.size === 0) atPath.delete(id);
      if (atPath.size === 0) closers.delete(key);
      void run();
    };
  }, [id, path]);
}

/** The address of the screen this is part of; null outside the router outlet. */
export function useScreenPath(): string | null {
  return useContext(OpeningContext).path;
}

/** One opening of the screen at `path`: what its parts ask of it through the hooks above. */
export function ScreenSlot({ path, children }: { path: string; children: ReactNode }) {
  const [id] = useState(() => ++openings);
  const value = useMemo(() => ({ id, path }), [id, path]);
  return <OpeningContext.Provider value={value}>{children}</OpeningContext.Provider>;
}
