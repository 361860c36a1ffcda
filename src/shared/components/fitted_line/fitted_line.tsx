import type { ReactNode } from 'react';
import { FITTED_LINE_HEIGHT, useFittedFontSize } from '#/shared/hooks/use_fitted_font_size';

/**
 * One line of text set at `size` px, or smaller down to `minSize` where it would not fit its width;
 * past that it ends with the ellipsis of `className`.
 */
export function FittedLine({ text, size, minSize, className, dir, testId }: { text: string; size: number; minSize: number; className?: string; dir?: 'ltr' | 'rtl'; testId?: string }): ReactNode {
  const { box, content: line, fitted } = useFittedFontSize<HTMLSpanElement, HTMLSpanElement>(size, 1, text, minSize);
  return (
    <span ref={box} className={className} dir={dir} style={{ display: 'block', minInlineSize: 0 }}>
      <span ref={line} style={{ display: 'inline-block', fontSize: fitted, lineHeight: FITTED_LINE_HEIGHT, whiteSpace: 'nowrap' }} data-testid={testId}>
        {text}
      </span>
    </span>
  );
}
