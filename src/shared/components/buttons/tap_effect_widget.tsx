import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { paddingCss, type EdgeInsets } from './edge_insets.ts';
import { areaButtonAttribute, controlInside, usePress } from './use_press.ts';
import styles from './tap_effect_widget.module.css';

export interface TapDecoration {
  readonly background?: string;
  readonly borderRadius?: number | string;
  readonly border?: string;
}

export interface TapEffectWidgetProps {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
  readonly padding?: EdgeInsets;
  readonly decoration?: TapDecoration;
  readonly showOverlay?: boolean;
  readonly enableScale?: boolean;
  readonly ariaLabel?: string;
  readonly testId?: string;
  readonly className?: string;
}

/**
 * The press feedback of every tappable card and button: the child shrinks, the inner space tightens,
 * the shadow deepens and the area darkens slightly; a long press gives a light haptic.
 */
export function TapEffectWidget({ children, onPressed, padding, decoration, showOverlay = true, enableScale = true, ariaLabel, testId, className }: TapEffectWidgetProps): ReactNode {
  const { pressed, handlers, tapHandlers, focusable } = usePress(onPressed);
  const area = useRef<HTMLDivElement>(null);
  const [holdsControl, setHoldsControl] = useState(false);
  // A button cannot contain another control. A named area that holds one is stood for by a button of
  // its own, spread under the content and beside the inner controls, which takes the area's presses;
  // without a name it is a focusable group.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const check = () => setHoldsControl(controlInside(element));
    check();
    const observer = typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(check);
    observer?.observe(element, { childList: true, subtree: true, attributes: true, attributeFilter: ['role', 'tabindex', 'href'] });
    return () => observer?.disconnect();
  }, []);
  const style: CSSProperties = {
    ...paddingCss(padding, pressed ? 0.9 : 1),
    background: decoration?.background,
    borderRadius: decoration?.borderRadius,
    border: decoration?.border,
  };
  const standIn = focusable && holdsControl && ariaLabel !== undefined;
  return (
    <div
      ref={area}
      role={focusable && !holdsControl ? 'button' : standIn ? undefined : focusable || ariaLabel ? 'group' : undefined}
      tabIndex={focusable && !standIn ? 0 : undefined}
      aria-label={standIn ? undefined : ariaLabel}
      className={[styles.area, decoration ? styles.decorated : '', className ?? ''].join(' ')}
      data-pressed={pressed ? 'true' : undefined}
      data-stand-in={standIn ? 'true' : undefined}
      data-testid={testId}
      style={style}
      {...(standIn ? {} : handlers)}
    >
      {/* A native button: its keys come to it as clicks. */}
      {standIn ? <button type="button" className={styles.standIn} aria-label={ariaLabel} {...{ [areaButtonAttribute]: '' }} {...tapHandlers} /> : null}
      <div className={enableScale ? styles.scaled : styles.plain}>{children}</div>
      {showOverlay ? <span className={styles.overlay} aria-hidden="true" /> : null}
    </div>
  );
}

/** `withTapEffect` on any component: wraps it in the press feedback. */
export const ButtonEffects = {
  withTapEffect(child: ReactNode, options: Omit<TapEffectWidgetProps, 'children'> = {}): ReactNode {
    return <TapEffectWidget {...options}>{child}</TapEffectWidget>;
  },
};
