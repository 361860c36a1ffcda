/*
 * Draws a tappable profile row and supplies the tap wrapper that adds a light haptic to an action.
 * The profile card uses the same wrapper, so a change to it affects both.
 */
import { ImpactStyle } from '@capacitor/haptics';
import type { ReactNode } from 'react';
import { TapEffectWidget } from '#/shared/components/buttons/tap_effect_widget';
import { NavigateNextIcon } from '#/shared/components/forms/toolkit_icons';
import { haptics } from '#/utils/haptics';
import styles from './profile_pieces.module.css';

export interface ProfileActionButtonProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly hideChevron?: boolean;
  /**
   * Tints the title and subtitle; the icon and chevron do not receive it.
   */
  readonly color?: string;
}

/**
 * Returns a new handler on each call and runs nothing until that handler is invoked.
 */
export function lightTap(action: () => void): () => void {
  return () => {
    // Started without waiting, with a rejection ignored, so the action follows at once even where
    // haptics fail.
    haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
    action();
  };
}

/** A row of the profile screen: icon, title, optional subtitle and the chevron. */
export function ProfileActionButton({ title, subtitle, icon, onTap, hideChevron = false, color }: ProfileActionButtonProps): ReactNode {
  return (
    <TapEffectWidget onPressed={lightTap(onTap)} className={styles.action}>
      <span className={styles.actionRow}>
        {icon}
        <span className={styles.texts}>
          <span className={styles.actionTitle} style={color ? { color } : undefined}>
            {title}
          </span>
          {subtitle ? (
            <span className={styles.actionSubtitle} style={color ? { color } : undefined}>
              {subtitle}
            </span>
          ) : null}
        </span>
        {hideChevron ? null : <NavigateNextIcon size={30} className={styles.chevron} />}
      </span>
    </TapEffectWidget>
  );
}
