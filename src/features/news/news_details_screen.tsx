/*
 * Shows an article as a column of cards under a picture header or a plain back button. The article
 * itself comes in as a prop and is not looked up again; the news bloc adds the topics, from which
 * the linked causes are found, and the translations. Headline, text and source titles can appear
 * translated, while topic and key points stay as they came. Each section enters a little later
 * than the one before it.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { launchURL } from '#/core/helpers/url_launcher';
import { formatDateYearMonthWordDay } from '#/core/common/extensions/date_time_x';
import { TolvaneL10n } from '#/localization';
import { useL10n } from '#/localization/use_l10n';
import type { NewsArticle } from '#/models/news/news_article';
import type { NewsSource } from '#/models/news/news_source';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { useBlocSelector } from '#/quorv/bloc_react';
import { useAssistiveL10n } from '#/selvino/l10n/ui_texts';
import { AppViewCardWidget } from '#/shared/components/cards/app_view_card_widget';
import { CircleButtonWidget } from '#/shared/components/buttons/circle_button_widget';
import { ImageCarousel } from '#/shared/components/carousel/image_carousel';
import { showSelectResourceCauseBottomSheet } from '#/shared/components/causes/select_resource_cause_bottom_sheet';
import { NavigateBeforeIcon } from '#/shared/components/forms/toolkit_icons';
import { ReadMoreWidget } from '#/shared/components/read_more/read_more_widget';
import { ImagedHeaderSliverWidget } from '#/shared/components/titles/imaged_header_sliver_widget';
import { TagChipWidget } from '#/shared/components/tags/tag_chip_widget';
import { withTranslationDirection } from '#/shared/components/translation/with_translation_direction';
import { useAnimatedSize } from '#/shared/hooks/use_animated_size';
import { useLoadedCauses } from '#/shared/hooks/use_loaded_causes';
import { navigateToAboutResourceCausePage, popOrGoHome } from '#/utils/router/app_navigator';
import { NewsBloc } from './news_bloc';
import { sourceCountOf } from './news_article_texts';
import { hostOf, webLinkOf } from './news_links';
import type { NewsState } from './news_state';
import { NewsTranslateToggle, NewsTranslationBuilder } from './news_translation';
import styles from './news.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

/**
 * A list of exactly three rows is shown whole and gets no toggle; folding starts at four.
 */
const shownRows = 3;

function open(link: string): void {
  // A failed launch is dropped here, so the rejected promise does not surface as an unhandled one.
  launchURL(link, 'externalApplication').catch(() => undefined);
}

/** The causes' page: one cause at once, several through the pick sheet; a closed sheet does nothing. */
async function takeAction(causes: readonly LabelTagDto[]): Promise<void> {
  // The button calls this with at least one cause, so the sheet opens only for two or more. The
  // title comes from the current localization object because a hook cannot be called outside a
  // component.
  const cause = causes.length === 1 ? causes[0] : await showSelectResourceCauseBottomSheet({ title: TolvaneL10n.current.takeAction, causes });
  if (cause) navigateToAboutResourceCausePage(cause);
}

/**
 * Defined once at module level, so the selector stays the same function across renders.
 */
const topicsOf = (state: NewsState) => state.topics;

/** "Take action!" when the article's topic links to resource causes; nothing otherwise. */
function TakeActionButton({ topic }: { topic: string | null }): ReactNode {
  const l10n = useL10n();
  const bloc = sl.get(NewsBloc);
  // The returned value is not needed. The subscription makes the button render again when the
  // topics arrive, because causesFor reads the bloc directly and would not cause a render by
  // itself.
  useBlocSelector(bloc, topicsOf, Object.is);
  // An article opened by a link or after a reload comes before the home tab has loaded the causes.
  useLoadedCauses();
  // An article without a topic gives an empty list. The return for an empty list stands below all
  // hooks, so their order is the same on each render.
  const causes = topic === null ? [] : bloc.causesFor(topic);
  if (causes.length === 0) return null;
  return (
    <button type="button" className={styles.filled} onClick={() => void takeAction(causes)} data-testid="news-take-action">
      {l10n.takeAction}
    </button>
  );
}

/**
 * Keeps its own open state, so each card folds by itself. With five rows it shows three and "read
 * more", then all five and "read less"; with two rows there is no button.
 */
function ExpandableCard({ title, rows }: { title: string; rows: readonly ReactNode[] }): ReactNode {
  const l10n = useL10n();
  const [expanded, setExpanded] = useState(false);
  const folds = rows.length > shownRows;
  // Opening and closing the rows changes the card's height over 300 ms.
  const { outer, inner } = useAnimatedSize<HTMLDivElement, HTMLUListElement>(300);
  return (
    <AppViewCardWidget title={title}>
      <div ref={outer}>
        <ul ref={inner} className={styles.rows}>
          {folds && !expanded ? rows.slice(0, shownRows) : rows}
        </ul>
      </div>
      {folds ? (
        <button type="button" className={styles.textLink} aria-expanded={expanded} onClick={() => setExpanded((e) => !e)}>
          {expanded ? l10n.readLess : l10n.readMore}
        </button>
      ) : null}
    </AppViewCardWidget>
  );
}

/**
 * The translated title comes twice: as plain text, which decides whether there is a translation,
 * and as a node already wrapped for its text direction, which is what gets shown. The node is
 * ignored when the text is null.
 */
function SourceRow({ source, translatedTitle, direction }: { source: NewsSource; translatedTitle: string | null; direction: ReactNode }): ReactNode {
  const link = webLinkOf(source.url);
  const host = hostOf(source.url);
  // Falls back from translation to title to address. Only null or undefined moves on to the next
  // one, so an empty title stays empty.
  const label = translatedTitle ?? source.title ?? source.url ?? '';
  const content = (
    <>
      <span className={styles.sourceText}>
        {translatedTitle !== null ? direction : <span>{label}</span>}
        {host ? <span className={styles.lighter}>{host}</span> : null}
      </span>
      {link ? (
        <Icon name="arrow_outward" size={18} className={styles.outsideLink} />
      ) : null}
    </>
  );
  // A source without a usable web link keeps the same look but is a plain block without the arrow,
  // so nothing that can't be opened is offered as a button.
  return <li>{link ? <button type="button" className={styles.sourceRow} onClick={() => open(link)}>{content}</button> : <div className={styles.sourceRow}>{content}</div>}</li>;
}

function SourcesCard({ articleId, sources }: { articleId: string; sources: readonly NewsSource[] }): ReactNode {
  const l10n = useL10n();
  return (
    <NewsTranslationBuilder
      itemId={articleId}
      builder={(translation) => {
        // Translated titles are matched to sources by position, so their order must be the order
        // of the sources. With three sources and two titles, the third row gets null and shows its
        // original title.
        const titles = translation?.sourceTitles ?? [];
        const rows = sources.map((source, i) => {
          const translated = titles[i] ?? null;
          // The index is part of the key because two sources may share an address or have none.
          return <SourceRow key={`${source.url ?? ''}-${i}`} source={source} translatedTitle={translated} direction={withTranslationDirection(translation, <span>{translated}</span>)} />;
        });
        return <ExpandableCard title={`${l10n.sources} (${sources.length})`} rows={rows} />;
      }}
    />
  );
}

function DetailsCard({ article }: { article: NewsArticle }): ReactNode {
  const l10n = useL10n();
  const id = article.id ?? '';
  // Uses the same helper as the feed card, so both places show the same number; at 0 the line is
  // left out.
  const sources = sourceCountOf(article);
  return (
    <AppViewCardWidget>
      <div className={styles.details}>
        <NewsTranslationBuilder itemId={id} builder={(translation) => withTranslationDirection(translation, <h1 className={styles.detailsHeadline}>{translation?.headline ?? article.headline ?? ''}</h1>)} />
        <NewsTranslateToggle itemId={id} />
        {article.topic ? <TagChipWidget label={article.topic} /> : null}
        {article.createdAt ? <span className={styles.detailsDate}>{formatDateYearMonthWordDay(article.createdAt)}</span> : null}
        {sources > 0 ? (
          <span>
            {l10n.sources}: {sources}
          </span>
        ) : null}
      </div>
    </AppViewCardWidget>
  );
}

/** One news article in full, as it was passed; only its translation comes from the state holder. */
export function NewsDetailsScreen({ article }: { article: NewsArticle }): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  const id = article.id ?? '';
  // Null when the article's address gives no web link; the button that opens the article is then
  // left out.
  const link = webLinkOf(article.url);
  // Missing parts are null and are filtered out at the end, because the position in this list sets
  // the delay and an empty entry would leave a gap. With details, action, sources and the second
  // action, the delays are 0, 100, 200 and 300 ms. The action button decides by itself whether to
  // show, so its element keeps its place in the list even when it renders nothing.
  const sections: ReactNode[] = [
    <DetailsCard key="details" article={article} />,
    <TakeActionButton key="action" topic={article.topic} />,
    (article.text ?? '') !== '' ? (
      <AppViewCardWidget key="description" title={l10n.description}>
        <NewsTranslationBuilder itemId={id} builder={(translation) => withTranslationDirection(translation, <ReadMoreWidget text={translation?.text ?? article.text ?? ''} trimLines={7} />)} />
      </AppViewCardWidget>
    ) : null,
    article.keyPoints.length > 0 ? (
      <AppViewCardWidget key="points" title={l10n.keyPoints}>
        <ul className={styles.rows}>
          {article.keyPoints.map((point, i) => (
            <li key={`${point}-${i}`} className={styles.point}>
              <b aria-hidden="true">•</b> {point}
            </li>
          ))}
        </ul>
      </AppViewCardWidget>
    ) : null,
    article.sources.length > 0 ? <SourcesCard key="sources" articleId={id} sources={article.sources} /> : null,
    <TakeActionButton key="action-again" topic={article.topic} />,
    link ? (
      <button key="read" type="button" className={styles.outlinedAccent} onClick={() => open(link)}>
        <Icon name="arrow_outward" size={20} />
        {l10n.readOnPellavo}
      </button>
    ) : null,
  ].filter((section) => section !== null);
  // With pictures, the headline is also handed to the header for its folded bar, with the same
  // fallback as in the details card. Without pictures only a back button stands on top, which goes
  // back or, failing that, home.
  return (
    <div className={styles.page} data-testid="news-details">
      {article.images.length > 0 ? (
        // The pictures fold into a pinned bar with the back button and the headline as the page scrolls.
        <ImagedHeaderSliverWidget
          expandedHeight={250}
          image={<ImageCarousel images={article.images} />}
          imageInteractive
          title={<NewsTranslationBuilder itemId={id} builder={(translation) => withTranslationDirection(translation, <span className={styles.headerTitle}>{translation?.headline ?? article.headline ?? ''}</span>)} />}
        />
      ) : (
        <div className={styles.backOnly}>
          <CircleButtonWidget onPressed={() => popOrGoHome()} ariaLabel={assistive.back}>
            <NavigateBeforeIcon className={styles.backIcon} />
          </CircleButtonWidget>
        </div>
      )}
      <div className={styles.sections}>
        {sections.map((section, i) => (
          <div key={i} className={styles.entering} style={{ '--enter-delay': `${i * 100}ms` } as CSSProperties}>
            {section}
          </div>
        ))}
      </div>
    </div>
  );
}
