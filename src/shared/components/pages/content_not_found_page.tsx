import { useId, type ReactNode } from 'react';
import { VectorAnimation } from '#/selvino/widgets/animation/vector_animation.tsx';
import { useUiTexts } from '#/selvino/l10n/ui_texts.ts';
import styles from './content_not_found_page.module.css';

function goHomeByLocation(): void {
  window.location.assign(import.meta.env.BASE_URL);
}

export interface ContentNotFoundPageProps {
  /** The loader's fetch; shows the retry button when given. */
  readonly onRetry?: () => void;
  /** Goes to the home route; the router passes its own navigation. */
  readonly onBackToHome?: () => void;
  /** Shown inside another page (a gallery, a panel): a titled section instead of the page's main landmark. */
  readonly embedded?: boolean;
}

/** What every loader of a linked page shows when fetching its item fails. */
export function ContentNotFoundPage({ onRetry, onBackToHome = goHomeByLocation, embedded = false }: ContentNotFoundPageProps): ReactNode {
  const l10n = useUiTexts();
  const titleId = useId();
  const Landmark = embedded ? 'section' : 'main';
  return (
    <Landmark className={styles.page} data-testid="content-not-found" aria-labelledby={embedded ? undefined : titleId}>
      <div className={styles.content}>
        <VectorAnimation path="assets/animations/not_found.json" width={300} height={300} />
        <h1 id={titleId} className={styles.title}>{l10n.contentNotFoundTitle}</h1>
        <p className={styles.message}>{l10n.contentNotFoundMessage}</p>
        {onRetry ? (
          <button type="button" className={styles.retry} onClick={onRetry}>
            {l10n.retry}
          </button>
        ) : null}
        <button type="button" className={styles.home} onClick={onBackToHome}>
          {l10n.backToHome}
        </button>
      </div>
    </Landmark>
  );
}
