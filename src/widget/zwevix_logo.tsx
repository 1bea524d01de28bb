import { useEffect, useState, type ReactElement } from 'react';
import { ZwevixDebug } from '../utils/debug';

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

function assetUrl(path: string): string {
  return (import.meta.env.BASE_URL ?? '/') + path;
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
    if (!showLabel) return <div style={{ width: 0, height: 0 }} />;
    return (
      <span
        className="zwevix-logo-label"
        style={{ color: '#FFFFFF', fontWeight: 'bold', fontSize: labelFontSize, whiteSpace: 'nowrap' }}
      >
        {label}
      </span>
    );
  };

  const toonLabelInside = (): ReactElement | null => {
    ZwevixDebug.info('_ZwevixLogoState._toonLabelInside()');
    if (t < 1 || !labelInside) return null;
    return <div style={{ position: 'absolute', right: 20, bottom: 20 }}>{toonLabel()}</div>;
  };

  const toonLabelOnder = (): ReactElement => {
    ZwevixDebug.info('_ZwevixLogoState._toonLabelOnder()');
    return <div style={{ width: 0, height: 0 }} />;
  };

  return (
    <div
      className="zwevix-logo"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        height: '100%',
      }}
    >
      <div style={{ position: 'relative' }}>
        <img
          src={assetUrl(image)}
          alt=""
          style={{
            display: 'block',
            width: t * size,
            height: t * size * ASPECT,
            marginTop: 20,
            marginBottom: 10,
            objectFit: 'contain',
          }}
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
