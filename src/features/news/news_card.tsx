/*
 * Draws an article as a feed card: picture and topic on top, then headline, date, description,
 * translate toggle and source count. Headline and description each sit in their own translation
 * builder and fall back to the original text field by field, so a translation lacking one of them
 * still leaves a full card. Parts without data are left out.
 */
import type { ReactNode } from 'react';
import { formatDateYearMonthWordDay } from '#/core/common/extensions/date_time_x';
import { useL10n } from '#/localization/use_l10n';
import type { NewsArticle } from '#/models/news/news_article';
import { LumoraImageFill } from '#/selvino/widgets/images/lumora_image_fill';
import { TagChipWidget } from '#/shared/components/tags/tag_chip_widget';
import { withTranslationDirection } from '#/shared/components/translation/with_translation_direction';
import { cardDescriptionOf, sourceCountOf } from './news_article_texts';
import { NewsTranslateToggle, NewsTranslationBuilder } from './news_translation';
import styles from './news.module.css';

/** One article of the feed; the whole card opens the article. */
export function NewsCard({ article, onTap }: { article: NewsArticle; onTap: () => void }): ReactNode {
  const l10n = useL10n();
  const id = article.id ?? '';
  // An empty description drops the whole paragraph, including its translation.
  const description = cardDescriptionOf(article);
  const sources = sourceCountOf(article);
  // The original headline stays the card's accessible label even while the heading shows a
  // translated one.
  const headline = article.headline ?? '';
  // The topic has three cases: laid over the first picture when there is one, a padded chip of its
  // own when there is none, and nothing when the article has no topic. Further pictures are not
  // shown here.
  return (
    <article className={styles.card} data-testid="news-card" aria-label={headline}>
      {article.images.length > 0 ? (
        <div className={styles.cardImage}>
          <LumoraImageFill path={article.images[0]} />
          {article.topic ? <span className={styles.topicChip}>{article.topic}</span> : null}
        </div>
      ) : article.topic ? (
        <div className={styles.cardPadded}>
          <TagChipWidget label={article.topic} />
        </div>
      ) : null}
      <div className={styles.cardBody}>
        <NewsTranslationBuilder
          itemId={id}
          builder={(translation) =>
            withTranslationDirection(
              translation,
              <h2 className={styles.cardHeadline}>
                {/* The whole card is the link; the headline names it. */}
                <button type="button" className={styles.cardLink} onClick={onTap}>
                  {translation?.headline ?? headline}
                </button>
              </h2>,
            )
          }
        />
        {article.createdAt ? <span className={styles.dateBadge}>{formatDateYearMonthWordDay(article.createdAt)}</span> : null}
        {description !== '' ? (
          <NewsTranslationBuilder itemId={id} builder={(translation) => withTranslationDirection(translation, <p className={styles.cardDescription}>{translation?.text ?? description}</p>)} />
        ) : null}
        <NewsTranslateToggle itemId={id} />
        {sources > 0 ? (
          <span className={styles.lighter}>
            {l10n.sources}: {sources}
          </span>
        ) : null}
      </div>
    </article>
  );
}
