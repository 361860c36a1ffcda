import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { Color } from '#/selvino/theme/color.ts';
import { assetUrl } from '#/selvino/assets/asset_url.ts';
import { mayMirror } from '#/selvino/assets/picture_direction.ts';
import {
  errorImagePath,
  isNetworkPath,
  isVectorPath,
  networkErrorImagePath,
  objectFitOf,
  withoutSecondToLastSegment,
  type BoxFit,
} from './image_source.ts';
import { allowedPictureAddress } from './picture_hosts.ts';
import { packagedPictures } from 'virtual:packaged-pictures';
import { SpriteIcon, spriteSymbolOf } from '#/selvino/widgets/icons/icon.tsx';
import styles from './lumora_image.module.css';

export interface LumoraImageProps {
  readonly path?: string | null;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  /** Tint: the picture's shape filled with this colour. */
  readonly color?: Color | string;
  /** Mirror the picture in right-to-left layouts (default true); logos and brand marks never mirror. */
  readonly matchTextDirection?: boolean;
  readonly alt?: string;
  readonly className?: string;
}

const retries = 3;
const retryDelayMs = 100;

function tintCss(color: Color | string | undefined): string | undefined {
  if (color === undefined) return undefined;
  return typeof color === 'string' ? color : color.toCss();
}

interface PictureProps {
  readonly src: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  readonly tint?: string;
  readonly mirror: boolean;
  readonly alt: string;
  readonly className?: string;
  readonly testId?: string;
  readonly onError?: () => void;
  readonly onLoad?: () => void;
}

/**
 * One picture. A tinted picture is drawn as a CSS mask over the tint colour; anything else as an
 * <img>. Vector pictures are never inlined into the document, so a downloaded SVG cannot run script.
 */
function Picture({ src, width, height, fit, tint, mirror, alt, className, testId, onError, onLoad }: PictureProps): ReactNode {
  const box: CSSProperties = { width, height };
  const classes = [styles.picture, mirror && mayMirror(src) ? styles.mirror : '', className ?? ''].join(' ');
  if (tint) {
    const url = `url("${src.replaceAll('"', '%22')}")`;
    const maskFit = fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain';
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        className={`${classes} ${styles.mask}`}
        data-testid={testId}
        data-src={src}
        data-mirrored={mirror && mayMirror(src) ? 'true' : undefined}
        style={{ ...box, backgroundColor: tint, maskImage: url, WebkitMaskImage: url, maskSize: maskFit, WebkitMaskSize: maskFit }}
      />
    );
  }
  return (
    <img
      src={src}
      alt={alt}
      className={classes}
      data-testid={testId}
      data-mirrored={mirror && mayMirror(src) ? 'true' : undefined}
      width={width}
      height={height}
      decoding="async"
      draggable={false}
      style={{ ...box, objectFit: objectFitOf(fit) as CSSProperties['objectFit'] }}
      onError={onError}
      onLoad={onLoad}
    />
  );
}

/** A built-in picture standing in for one that cannot be shown: an empty path or a failed download. */
function fallbackImage(props: LumoraImageProps, path: string, testId: string): ReactNode {
  return (
    <Picture
      src={assetUrl(path)}
      width={props.width}
      height={props.height}
      fit={props.fit}
      tint={tintCss(props.color)}
      mirror={props.matchTextDirection ?? true}
      alt={props.alt ?? ''}
      className={props.className}
      testId={testId}
    />
  );
}

type AssetCheck = 'found' | 'missing';
type AssetState = { path: string; checked: 'loading' | AssetCheck };

// A packaged asset does not change while the application runs: each path is asked for once, however
// many pictures show it. A request that fails outright is asked again by the next picture.
const assetChecks = new Map<string, Promise<AssetCheck>>();
const assetResults = new Map<string, AssetCheck>();

/**
 * What the list of shipped pictures says of a path without asking the files: found when it ships, missing
 * when only its fallback ships, nothing when the list knows neither (then the files are asked).
 */
export function packagedCheck(path: string, shipped: ReadonlySet<string> = packagedPictures): AssetCheck | undefined {
  if (shipped.has(path)) return 'found';
  if (shipped.has(withoutSecondToLastSegment(path))) return 'missing';
  return undefined;
}

function knownCheck(path: string): AssetCheck | undefined {
  return packagedCheck(path) ?? assetResults.get(path);
}

function checkAsset(path: string): Promise<AssetCheck> {
  let check = assetChecks.get(path);
  if (!check) {
    check = fetch(assetUrl(path)).then(
      (answer): AssetCheck => {
        const html = (answer.headers.get('content-type') ?? '').includes('text/html');
        const result = answer.ok && !html ? 'found' : 'missing';
        assetResults.set(path, result);
        return result;
      },
      (): AssetCheck => {
        assetChecks.delete(path);
        return 'missing';
      },
    );
    assetChecks.set(path, check);
  }
  return check;
}

/** A packaged icon of the sprite: drawn from the one sprite document, in the tint or the text colour. */
function SpriteAsset(props: LumoraImageProps & { symbol: string; path: string }): ReactNode {
  const mirror = (props.matchTextDirection ?? true) && mayMirror(props.path);
  return (
    <SpriteIcon
      symbol={props.symbol}
      width={props.width ?? props.height}
      height={props.height ?? props.width}
      color={tintCss(props.color)}
      mirror={mirror}
      label={props.alt}
      className={props.className}
      testId="lumora-image"
    />
  );
}

/** A packaged asset: checked once for existence, shown without its second-to-last segment when missing. */
function AssetImage(props: LumoraImageProps & { path: string }): ReactNode {
  const symbol = spriteSymbolOf(props.path, props.color !== undefined);
  if (symbol !== undefined) return <SpriteAsset {...props} symbol={symbol} />;
  return <CheckedAssetImage {...props} />;
}

function CheckedAssetImage(props: LumoraImageProps & { path: string }): ReactNode {
  const { path } = props;
  const [state, setState] = useState<AssetState>(() => ({ path, checked: knownCheck(path) ?? 'loading' }));
  const current = state.path === path ? state.checked : (knownCheck(path) ?? 'loading');
  useEffect(() => {
    if (knownCheck(path) !== undefined) return;
    let alive = true;
    void checkAsset(path).then((checked) => {
      if (alive) setState({ path, checked });
    });
    return () => {
      alive = false;
    };
  }, [path]);
  // The picture's box is kept while the asset is checked, so that nothing around it moves when it shows.
  if (current === 'loading') return <span className={`${styles.pending} ${props.className ?? ''}`} style={{ width: props.width, height: props.height }} />;
  const shown = current === 'found' ? path : withoutSecondToLastSegment(path);
  if (allowedPictureAddress(assetUrl(shown)) === null) return LumoraImage.networkErrorImage(props);
  const vector = isVectorPath(shown);
  return (
    <Picture
      src={assetUrl(shown)}
      width={props.width}
      height={props.height}
      fit={props.fit ?? (vector ? 'contain' : undefined)}
      tint={tintCss(props.color)}
      mirror={props.matchTextDirection ?? true}
      alt={props.alt ?? ''}
      className={props.className}
      testId="lumora-image"
    />
  );
}

/** A download: retried three times 100 ms apart, then the network error picture. */
function NetworkImage(props: LumoraImageProps & { path: string }): ReactNode {
  const { path } = props;
  const [attempt, setAttempt] = useState({ path, count: 0, failed: false });
  const current = attempt.path === path ? attempt : { path, count: 0, failed: false };
  if (current.failed) return LumoraImage.networkErrorImage(props);
  const vector = isVectorPath(path);
  const onError = () => {
    if (current.count >= retries) {
      setAttempt({ path, count: current.count, failed: true });
      return;
    }
    setTimeout(() => setAttempt((a) => (a.path === path ? { ...a, count: a.count + 1 } : a)), retryDelayMs);
  };
  // A changed fragment makes the element request the picture again.
  const src = current.count === 0 ? path : `${path.split('#')[0]}#retry-${current.count}`;
  return (
    <Picture
      key={src}
      src={src}
      width={props.width}
      height={props.height}
      fit={props.fit ?? (vector ? 'contain' : undefined)}
      tint={tintCss(props.color)}
      mirror={vector && (props.matchTextDirection ?? true)}
      alt={props.alt ?? ''}
      className={props.className}
      testId="lumora-image"
      onError={onError}
    />
  );
}

/**
 * The one image component: packaged or downloaded, raster or vector, with its fallback pictures. A
 * picture on a host the configuration does not name is never fetched: the network error picture stands
 * in for it.
 */
export function LumoraImage(props: LumoraImageProps): ReactNode {
  const path = props.path ?? '';
  if (path === '') return LumoraImage.errorImage(props);
  const network = isNetworkPath(path);
  if (allowedPictureAddress(network ? path : assetUrl(path)) === null) return LumoraImage.networkErrorImage(props);
  if (!network) return <AssetImage {...props} path={path} />;
  return <NetworkImage {...props} path={path} />;
}

LumoraImage.errorImage = (props: LumoraImageProps): ReactNode => fallbackImage(props, errorImagePath, 'lumora-error-image');
LumoraImage.networkErrorImage = (props: LumoraImageProps): ReactNode =>
  fallbackImage(props, networkErrorImagePath, 'lumora-network-error-image');
