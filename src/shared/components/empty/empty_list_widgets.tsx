import type { ReactNode } from 'react';
import { VectorAnimation } from '#/selvino/widgets/animation/vector_animation.tsx';
import { useUiTexts } from '#/selvino/l10n/ui_texts.ts';
import { TapEffectWidget } from '#/shared/components/buttons/tap_effect_widget.tsx';
import { CTAButton } from '#/shared/components/buttons/text_buttons.tsx';
import styles from './empty_list_widgets.module.css';

const groupAnimation = 'assets/animations/group.json';

/** An empty list: a small animation and the message, centred. */
export function EmptyListWidget({ message }: { message?: string }): ReactNode {
  const l10n = useUiTexts();
  return (
    <div className={styles.short} data-testid="empty-list">
      <VectorAnimation path={groupAnimation} height={160} />
      <p className={styles.centred}>{message ?? l10n.emptyListMessage}</p>
    </div>
  );
}

/** An empty list that fills the height: the animation at its natural size and the message. */
export function EmptyListItemsWidget({ message }: { message?: string }): ReactNode {
  const l10n = useUiTexts();
  return (
    <div className={styles.fill} data-testid="empty-list-items">
      <VectorAnimation path={groupAnimation} width={200} />
      <p className={styles.text}>{message ?? l10n.thereIsNoEnoughDataAtTheMoment}</p>
    </div>
  );
}

export interface EmptySavedListProps {
  readonly message?: string;
  readonly animation?: string;
  readonly buttonLabel: string;
  readonly onPressed: () => void;
}

/** An empty saved list with a button that leads to where items can be found. */
export function EmptySavedListWidgetState({ message, animation = groupAnimation, buttonLabel, onPressed }: EmptySavedListProps): ReactNode {
  const l10n = useUiTexts();
  return (
    <div className={styles.scroll} data-testid="empty-saved-list">
      <VectorAnimation path={animation} width={200} />
      <p className={styles.centred}>{message ?? l10n.emptySavedListMessage}</p>
      <span className={styles.gap} />
      <TapEffectWidget showOverlay={false}>
        <CTAButton onPressed={onPressed}>{buttonLabel}</CTAButton>
      </TapEffectWidget>
    </div>
  );
}
