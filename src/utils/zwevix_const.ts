import type { CSSProperties } from 'react';
import { zwevixKleuren } from '../theme/colors';

export class ZwevixConst {
  /** The style of every app-bar title: gold text. A new object on every read, so callers may extend it. */
  static get appBarTextColor(): CSSProperties {
    return { color: zwevixKleuren.goud };
  }
}
