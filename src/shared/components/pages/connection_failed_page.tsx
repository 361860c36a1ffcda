import { useId, type ReactNode } from 'react';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { useAssistiveL10n, useUiTexts } from '#/selvino/l10n/ui_texts.ts';
import styles from './content_not_found_page.module.css';

export interface ConnectionFailedPageProps {
  /** The loader's fetch, asked again. */
  readonly onRetry: () => void;
  readonly onBackToHome: () => void;
}

/**
 * What a loader of a linked page shows when its item got no answer (no connection, or none in time):
 * the item may well exist, so this never says it was not found.
 */
export function ConnectionFailedPage({ onRetry, onBackToHome }: ConnectionFailedPageProps): ReactNode {
  const l10n = useUiTexts();
  const assistive = useAssistiveL10n();
  const titleId = useId();
  return (
    <main className={styles.page} data-testid="connection-failed" aria-labelledby={titleId}>
      <div className={styles.content}>
        <LumoraImage path={ImagesLinker.tisaWalking} height={200} fit="contain" alt="" />
        <h1 id={titleId} className={styles.title}>
          {assistive.loadFailed}
        </h1>
        <div className={styles.message} aria-hidden="true" />
        <button type="button" className={styles.retry} onClick={onRetry}>
          {l10n.tryAgain}
        </button>
        <button type="button" className={styles.home} onClick={onBackToHome}>
          {l10n.backToHome}
        </button>
      </div>
    </main>
  );
}
