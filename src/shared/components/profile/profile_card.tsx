import type { ReactNode } from 'react';
import { TapEffectWidget } from '#/shared/components/buttons/tap_effect_widget';
import { NavigateNextIcon } from '#/shared/components/forms/toolkit_icons';
import { lightTap } from './profile_action_button.tsx';
import styles from './profile_pieces.module.css';

export interface ProfileCardProps {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  readonly slideIn?: boolean;
  /** Inner margin on every side; 16 by default. */
  readonly padding?: number;
  /** The action's name where the card shows nothing to read yet. */
  readonly ariaLabel?: string;
  readonly testId?: string;
}

/** A view card of the profile screen; with an action it presses and shows the chevron, without it it is still. */
export function ProfileCard({ children, onTap, slideIn = false, padding = 16, ariaLabel, testId }: ProfileCardProps): ReactNode {
  const body = (
    <span className={styles.cardRow} data-slide={slideIn ? 'true' : undefined}>
      <span className={styles.cardChild}>{children}</span>
      {onTap ? <NavigateNextIcon size={30} className={styles.chevron} /> : null}
    </span>
  );
  if (!onTap) {
    return (
      <div className={styles.card} style={{ padding }} data-testid={testId}>
        {body}
      </div>
    );
  }
  return (
    <TapEffectWidget onPressed={lightTap(onTap)} showOverlay={false} ariaLabel={ariaLabel} className={styles.card}>
      <span style={{ display: 'block', padding }}>{body}</span>
    </TapEffectWidget>
  );
}
