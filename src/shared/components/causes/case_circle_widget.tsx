import type { ReactNode } from 'react';
import type { BaseTag } from '#/models/tags/base_tag';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { navigateToFilterPage } from '#/utils/router/app_navigator';
import { caseImageOf } from './case_image';
import styles from './causes.module.css';

export interface CaseCircleWidgetProps {
  readonly cause: BaseTag;
  readonly size: number;
  /** Replaces opening the assembly filter page for the cause. */
  readonly onTap?: () => void;
  /** A circle inside a tappable parent takes no tap of its own. */
  readonly tappable?: boolean;
}

/** The round image of one cause. */
export function CaseCircleWidget({ cause, size, onTap, tappable = true }: CaseCircleWidgetProps): ReactNode {
  const image = <LumoraImage path={caseImageOf(cause)} width={size} height={size} fit="fill" matchTextDirection={false} />;
  if (!tappable) {
    return (
      <span className={styles.circle} style={{ inlineSize: size, blockSize: size }} aria-hidden="true">
        {image}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.circle} ${styles.tappable}`}
      style={{ inlineSize: size, blockSize: size }}
      aria-label={cause.label ?? undefined}
      onClick={(event) => {
        event.stopPropagation();
        if (onTap) onTap();
        else navigateToFilterPage(cause);
      }}
    >
      {image}
    </button>
  );
}
