import { useSyncExternalStore } from 'react';
import { getScreenSize, onScreenSizeChange, type ScreenSize } from '../../platform/screen';

function screenKey(): string {
  const { width, height } = getScreenSize();
  return `${width}x${height}`;
}

/** The current screen size; the calling view redraws when it changes (rotation, resize). */
export function useScreenSize(): ScreenSize {
  const key = useSyncExternalStore(onScreenSizeChange, screenKey, screenKey);
  const [width, height] = key.split('x').map(Number);
  return { width, height };
}

/** Shortest side above 600; 600 itself is a phone. */
export function isTablet({ width, height }: ScreenSize = getScreenSize()): boolean {
  return Math.min(width, height) > 600;
}

/** Wider than high; a square screen is upright. */
export function isLandscape({ width, height }: ScreenSize = getScreenSize()): boolean {
  return width > height;
}
