import { useEffect, useRef, type ReactNode } from 'react';
import { assetUrl } from '#/selvino/assets/asset_url.ts';
import styles from './vector_animation.module.css';

export interface VectorAnimationProps {
  /** Asset path of the JSON vector animation, for example "assets/animations/group.json". */
  readonly path: string;
  readonly width?: number;
  readonly height?: number;
  /** contain (default) or the natural size. */
  readonly fit?: 'contain' | 'none';
  readonly loop?: boolean;
  readonly testId?: string;
}

/**
 * Plays a packaged JSON vector animation. The player is loaded on first use, so screens without an
 * animation never download it; a missing or broken file leaves an empty box.
 */
export function VectorAnimation({ path, width, height, fit = 'contain', loop = true, testId }: VectorAnimationProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container || typeof navigator === 'undefined' || navigator.userAgent.includes('jsdom')) return;
    let alive = true;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (!alive) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: true,
          path: assetUrl(path),
          rendererSettings: { preserveAspectRatio: fit === 'contain' ? 'xMidYMid meet' : 'xMidYMid slice' },
        });
        animation.addEventListener('data_failed', () => animation.destroy());
        destroy = () => animation.destroy();
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      destroy?.();
    };
  }, [path, fit, loop]);
  return <div ref={box} className={styles.box} style={{ width, height, aspectRatio: '1' }} data-testid={testId} data-animation={path} aria-hidden="true" />;
}
