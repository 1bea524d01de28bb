import { useCallback, useEffect, useRef } from 'react';

/**
 * A test for "is this screen still shown", for dropping replies that arrive after it was closed.
 * Survives StrictMode's mount, unmount, mount.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
