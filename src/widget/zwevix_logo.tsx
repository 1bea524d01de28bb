import { useEffect, useState, type ReactElement } from 'react';
import { ZwevixDebug } from '../utils/debug';
import { packedAssetUrl } from '../platform/assets';
import { rem } from '../theme/text_size';
import { EmptyBox } from './empty_box';
import './zwevix_logo.css';

const DURATION_MS = 500;
/** Height of the picture as a part of its width (15/32). */
const ASPECT = 0.46875;

export interface ZwevixLogoProps {
  /** Full width of the picture in CSS pixels. */
  size: number;
  showLabel: boolean;
  labelInside?: boolean;
  /** Packed picture, e.g. "assets/images/kavb_logo_transp.png". */
  image: string;
  label: string;
  labelFontSize: number;
}

/** The ease-in curve (cubic Bézier 0.42, 0, 1, 1) at linear progress `x` in [0, 1]. */
export function easeIn(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const bezier = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.42, 1) < x) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/** The club logo growing from nothing to full size in half a second, then its label. */
export function ZwevixLogo({
  size,
  showLabel,
  labelInside = true,
  image,
  label,
  labelFontSize,
}: ZwevixLogoProps): ReactElement {
  const [t, setT] = useState(0);

  // Runs once per mounted logo: a rebuild with other props does not grow it again.
  useEffect(() => {
    ZwevixDebug.info('_ZwevixLogoState.initState()');
    let frame = 0;
    const start = performance.now();
    const tick = () => {
      const progress = Math.min(1, (performance.now() - start) / DURATION_MS);
      setT(easeIn(progress));
      frame = progress < 1 ? requestAnimationFrame(tick) : 0;
    };
    frame = requestAnimationFrame(tick);
    return () => {
      ZwevixDebug.info('_ZwevixLogoState.dispose()');
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, []);

  ZwevixDebug.info('_ZwevixLogoState.build(context)');

  const toonLabel = (): ReactElement => {
    ZwevixDebug.info('_ZwevixLogoState._toonLabel()');
    if (!showLabel) return <EmptyBox />;
    return (
      <span className="zwevix-logo-label" style={{ fontSize: rem(labelFontSize) }}>
        {label}
      </span>
    );
  };

  const toonLabelInside = (): ReactElement | null => {
    ZwevixDebug.info('_ZwevixLogoState._toonLabelInside()');
    if (t < 1 || !labelInside) return null;
    return <div className="zwevix-logo-label-vak">{toonLabel()}</div>;
  };

  const toonLabelOnder = (): ReactElement => {
    ZwevixDebug.info('_ZwevixLogoState._toonLabelOnder()');
    return <EmptyBox />;
  };

  return (
    <div className="zwevix-logo">
      <div className="zwevix-logo-beeld">
        <img
          src={packedAssetUrl(image)}
          alt=""
          // The growing size is the one computed dimension.
          style={{ width: t * size, height: t * size * ASPECT }}
        />
        {toonLabelInside()}
      </div>
      {toonLabelOnder()}
    </div>
  );
}

/** The logo of the splash and login screens: smaller when the screen is wider than high. */
export function ZwevixSchermLogo({ landscape }: { landscape: boolean }) {
  return (
    <ZwevixLogo
      size={landscape ? 200 : 300}
      showLabel
      labelInside
      image="assets/images/kavb_logo_transp.png"
      label="Zwevix"
      labelFontSize={landscape ? 20 : 35}
    />
  );
}
