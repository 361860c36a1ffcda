import { useEffect, useState, type ReactNode } from 'react';
import { assetUrl } from '#/selvino/assets/asset_url.ts';
import { LumoraImage } from './lumora_image.tsx';
import { LumoraImageFill } from './lumora_image_fill.tsx';
import { isNetworkPath, isVectorPath } from './image_source.ts';
import { allowedPictureAddress } from './picture_hosts.ts';
import styles from './adaptive_lumora_image.module.css';

export interface AdaptiveLumoraImageProps {
  readonly path?: string | null;
  readonly minAspectRatio: number;
  readonly maxAspectRatio?: number;
  readonly fallbackAspectRatio?: number;
  readonly borderRadius?: number;
  readonly blurSigma?: number;
}

/** The probe source of a path: none for an empty or vector path, or one on a host pictures never come from. */
export function probeSource(path: string | null | undefined): string | undefined {
  const trimmed = (path ?? '').trim();
  if (trimmed === '' || isVectorPath(trimmed)) return undefined;
  const source = isNetworkPath(trimmed) ? trimmed : assetUrl(trimmed);
  return allowedPictureAddress(source) === null ? undefined : source;
}

/** The ratio shown and whether the picture fits it exactly (then it is drawn with cover). */
export function shownRatio(stored: number | undefined, min: number, max: number, fallback: number): { ratio: number; exact: boolean } {
  const value = stored ?? fallback;
  const ratio = Math.min(max, Math.max(min, value));
  return { ratio, exact: stored !== undefined && Math.abs(stored - ratio) < 0.001 };
}

/** A box that takes the loaded picture's aspect ratio within limits; outside them the picture is contained over its blur. */
export function AdaptiveLumoraImage({
  path,
  minAspectRatio,
  maxAspectRatio = 16 / 9,
  fallbackAspectRatio = 16 / 9,
  borderRadius,
  blurSigma = 22,
}: AdaptiveLumoraImageProps): ReactNode {
  const source = probeSource(path);
  const [probe, setProbe] = useState<{ source: string; ratio: number } | undefined>(undefined);
  useEffect(() => {
    if (!source) return;
    let alive = true;
    const image = new Image();
    image.onload = () => {
      const ratio = image.naturalWidth / image.naturalHeight;
      if (alive && Number.isFinite(ratio) && ratio > 0) setProbe({ source, ratio });
    };
    image.src = source;
    return () => {
      alive = false;
      image.onload = null;
    };
  }, [source]);
  const stored = probe && probe.source === source ? probe.ratio : undefined;
  const { ratio, exact } = shownRatio(stored, minAspectRatio, maxAspectRatio, fallbackAspectRatio);
  return (
    <div className={styles.root} style={{ borderRadius }} data-testid="adaptive-lumora-image" data-ratio={ratio.toFixed(3)}>
      <div className={styles.box} style={{ aspectRatio: String(ratio) }}>
        {exact ? <LumoraImage path={path} fit="cover" className={styles.cover} /> : <LumoraImageFill path={path} blurSigma={blurSigma} />}
      </div>
    </div>
  );
}
