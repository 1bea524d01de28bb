import { useState, type CSSProperties, type ReactElement } from 'react';
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../../ionic/icon';
import { alertCircleOutline } from 'ionicons/icons';
import { packedAssetUrl } from '../../platform/assets';
import { httpUrlWithHost } from '../../utils/url';
import './avatar.css';

/** A packed picture path: relative, no scheme, no way out of the app's own files. */
function packedImageUrl(reference: string): string | null {
  if (!/^[A-Za-z0-9_][A-Za-z0-9_./ -]*$/.test(reference)) return null;
  if (reference.split('/').some((part) => part === '..')) return null;
  return packedAssetUrl(reference);
}

function FoutIcoon({ radius }: { radius: number }) {
  return <IonIcon icon={alertCircleOutline} aria-label="fout" style={{ fontSize: Math.max(16, radius) }} />;
}

/**
 * A round member picture: the placeholder on white without a reference, a network picture (with a
 * spinner while it loads and an error icon when it fails) when the reference holds "http", else a
 * packed picture.
 */
export function AvatarView({
  reference,
  radius,
}: {
  reference: string | null;
  radius: number;
}): ReactElement {
  const [status, setStatus] = useState<'laden' | 'klaar' | 'fout'>('laden');
  const size = 2 * radius;
  // The one computed dimension; the rest of the circle is in the CSS file.
  const circle: CSSProperties = { width: size, height: size, flex: `0 0 ${size}px` };
  const picture: CSSProperties = { width: size, height: size };

  if (reference === null) {
    return (
      <div className="zwevix-avatar zwevix-avatar-leeg" style={circle}>
        <img src={packedAssetUrl('assets/images/no_avatar.png')} alt="" style={picture} />
      </div>
    );
  }

  const isNetwork = reference.toLowerCase().includes('http');
  const src = isNetwork ? (httpUrlWithHost(reference)?.href ?? null) : packedImageUrl(reference);
  if (src === null) {
    return (
      <div className="zwevix-avatar" style={circle}>
        <FoutIcoon radius={radius} />
      </div>
    );
  }
  if (!isNetwork) {
    return (
      <div className="zwevix-avatar" style={circle}>
        <img src={src} alt="" style={picture} />
      </div>
    );
  }
  return (
    <div className="zwevix-avatar" style={circle} data-status={status}>
      {status === 'laden' && <IonSpinner name="circular" color="goud" aria-label="laden" />}
      {status === 'fout' && <FoutIcoon radius={radius} />}
      <img
        src={src}
        alt=""
        style={picture}
        onLoad={() => setStatus('klaar')}
        onError={() => setStatus('fout')}
      />
    </div>
  );
}
