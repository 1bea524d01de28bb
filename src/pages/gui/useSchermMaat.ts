import { useMemo } from 'react';
import { GUIHelper } from '../gui_helpers';
import { useScreenSize } from './screen_size';

/** The screen size a list lays its rows and panes out for. */
export interface SchermMaat {
  breedte: number;
  tablet: boolean;
}

/** The screen size in the lists' terms; the calling view redraws when it changes. */
export function useSchermMaat(): SchermMaat {
  const { width } = useScreenSize();
  const tablet = GUIHelper.isTablet();
  // One object per size, so rows drawn for it are not drawn again.
  return useMemo(() => ({ breedte: width, tablet }), [width, tablet]);
}
