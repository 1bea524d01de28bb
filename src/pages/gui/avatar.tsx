import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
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

/** The circle of a picture of `radius`: its one computed dimension, the rest is in the CSS file. */
function cirkel(radius: number): CSSProperties {
  const size = 2 * radius;
  return { width: size, height: size, flex: `0 0 ${size}px` };
}

/**
 * A round member picture: the placeholder on white without a reference, a network picture (with a
 * spinner while it loads and an error icon when it fails) when the reference holds "http", else a
 * packed picture. The name beside it says who it is: to a screen reader the picture is decoration.
 */
export function AvatarView({
  reference,
  radius,
}: {
  reference: string | null;
  radius: number;
}): ReactElement {
  const [status, setStatus] = useState<'laden' | 'klaar' | 'fout'>('laden');
  const circle = cirkel(radius);
  const picture: CSSProperties = { width: 2 * radius, height: 2 * radius };

  if (reference === null) {
    return (
      <div className="zwevix-avatar zwevix-avatar-leeg" style={circle} aria-hidden="true">
        <img src={packedAssetUrl('assets/images/no_avatar.png')} alt="" style={picture} />
      </div>
    );
  }

  const isNetwork = reference.toLowerCase().includes('http');
  const src = isNetwork ? (httpUrlWithHost(reference)?.href ?? null) : packedImageUrl(reference);
  if (src === null) {
    return (
      <div className="zwevix-avatar" style={circle} aria-hidden="true">
        <FoutIcoon radius={radius} />
      </div>
    );
  }
  if (!isNetwork) {
    return (
      <div className="zwevix-avatar" style={circle} aria-hidden="true">
        <img src={src} alt="" style={picture} />
      </div>
    );
  }
  return (
    <div className="zwevix-avatar" style={circle} data-status={status} aria-hidden="true">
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

// Work that waits until the page has drawn what it is drawing and is idle, all of it at once.
let rustigTaken: (() => void)[] = [];

function doeRustigeTaken(): void {
  const taken = rustigTaken;
  rustigTaken = [];
  for (const taak of taken) taak();
}

/**
 * Runs `taak` once the page is idle, so that what is drawn now (a keystroke's list) is painted
 * first; gives the way to call it off. Browsers without idle callbacks (Safari) wait a moment.
 */
export function zodraRustig(taak: () => void): () => void {
  let afgezegd = false;
  rustigTaken.push(() => {
    if (!afgezegd) taak();
  });
  if (rustigTaken.length === 1) {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(doeRustigeTaken, { timeout: 300 });
    else setTimeout(doeRustigeTaken, 16);
  }
  return () => {
    afgezegd = true;
  };
}

// One observer for every picture that waits to be seen; each is told once, then let go.
let waarnemer: IntersectionObserver | null = null;
const wachtend = new Map<Element, () => void>();

function zodraInZicht(el: Element, gezien: () => void): () => void {
  waarnemer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const melden = wachtend.get(entry.target);
      wachtend.delete(entry.target);
      waarnemer?.unobserve(entry.target);
      melden?.();
    }
  });
  let afzeggen = () => {};
  wachtend.set(el, () => {
    afzeggen = zodraRustig(gezien);
  });
  waarnemer.observe(el);
  return () => {
    afzeggen();
    wachtend.delete(el);
    waarnemer?.unobserve(el);
  };
}

/**
 * A member picture in a long list: an empty circle of the picture's size until the circle has
 * been in view (and the page is idle), then the picture `maak` makes. A row that comes into the list at a keystroke thus
 * draws its text at once and its picture right after; a row kept beside the view for scrolling
 * makes no picture until it is scrolled to. Where the browser cannot tell what is in view, the
 * picture is made at once.
 */
export function AvatarInZicht({ radius, maak }: { radius: number; maak: () => ReactElement }): ReactElement {
  const [gezien, setGezien] = useState(() => typeof IntersectionObserver === 'undefined');
  const plek = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (gezien || plek.current === null) return;
    return zodraInZicht(plek.current, () => setGezien(true));
  }, [gezien]);
  if (gezien) return maak();
  return (
    <div ref={plek} className="zwevix-avatar zwevix-avatar-leeg" style={cirkel(radius)} aria-hidden="true" />
  );
}
