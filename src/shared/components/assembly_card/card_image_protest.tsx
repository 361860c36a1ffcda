import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { AdaptiveLumoraImage } from '#/selvino/widgets/images/adaptive_lumora_image';
import { LumoraImageFill } from '#/selvino/widgets/images/lumora_image_fill';
import { assemblyCauses } from '#/shared/components/causes/assembly_causes_port';

/** The least width-to-height ratio of the adaptive image: the offered width over the reference, at most 16:9. */
export function adaptiveMinAspectRatio(width: number, referenceWidth: number): number {
  if (!Number.isFinite(width) || referenceWidth <= 0) return 0.75;
  return Math.min(width / referenceWidth, 16 / 9);
}

export interface CardImageProtestProps {
  readonly protest: AssemblyProtestModel;
  readonly adaptive: boolean;
  readonly referenceWidth?: number;
  readonly borderRadius?: number;
}

/** The picture of a card: the assembly's image, else its cause's, else the worldwide placeholder. */
export function CardImageProtest({ protest, adaptive, referenceWidth = 300, borderRadius }: CardImageProtestProps): ReactNode {
  const [width, setWidth] = useState(Number.POSITIVE_INFINITY);
  const box = useRef<HTMLDivElement>(null);
  const url = assemblyCauses().imageUrlOf(protest);
  // Measured once laid out: reading the width while a long list is being inserted would lay the page
  // out again for every card.
  useEffect(() => {
    const element = box.current;
    if (!adaptive || !element) return;
    const measure = () => {
      const measured = element.clientWidth;
      if (measured) setWidth(measured);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [adaptive]);
  if (!adaptive) {
    return (
      <div style={{ inlineSize: '100%', blockSize: '100%', borderRadius, overflow: borderRadius ? 'hidden' : undefined }}>
        <LumoraImageFill path={url} blurSigma={22} dimOpacity={0.12} />
      </div>
    );
  }
  return (
    <div ref={box}>
      <AdaptiveLumoraImage path={url} minAspectRatio={adaptiveMinAspectRatio(width, referenceWidth)} maxAspectRatio={16 / 9} fallbackAspectRatio={16 / 9} borderRadius={borderRadius} blurSigma={22} />
    </div>
  );
}
