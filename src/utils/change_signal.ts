/** Tells the views that read a module's state (through `useSyncExternalStore`) that it changed. */
export interface ChangeSignal {
  subscribe(listener: () => void): () => void;
  notify(): void;
}

export function changeSignal(): ChangeSignal {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify() {
      for (const listener of [...listeners]) listener();
    },
  };
}
