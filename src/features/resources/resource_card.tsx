/*
 * Draws one resource as a tappable carousel card. A palette is chosen from a seed for the resource
 * and the platform's dark setting, then a non-blank picture decides between two layouts that share
 * the same tap button, category icon, favourite button and end date. Both layouts are built inside
 * the translation builder's callback, so their texts are worked out again from whichever
 * translation it passes in. A missing category image, end date or text leaves its element out
 * instead of showing an empty one.
 */
import type { ReactNode } from 'react';
import { formatDateYearMonthWordDay } from '#/core/common/extensions/date_time_x';
import { useL10n } from '#/localization';
import type { ResourceModel } from '#/models/resources/resource_model';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { LumoraImageFill } from '#/selvino/widgets/images/lumora_image_fill';
import { ResourceCauseIcons } from '#/shared/components/resources/resource_cause_icons';
import { ResourceFavoriteButton } from '#/shared/components/resources/resource_favorite_button';
import { withTranslationDirection } from '#/shared/components/translation/with_translation_direction';
import { usePlatformDark } from '#/shared/hooks/use_platform_dark';
import { CategoryPalette, paletteSeedOf } from './category_palette';
import { ArrowForwardIcon, EventIcon, PersonIcon } from './resource_icons';
import { isVectorImage, resourceCardTexts, resourceEndDate } from './resource_card_texts';
import { ResourceTranslationBuilder } from './resource_translation';
import { ResourceTranslationTarget } from './resource_translation_target';
import styles from './resource_card.module.css';

/**
 * Shared by the favourite button in both layouts. Mixing the theme colour at 10% with transparent
 * keeps the shadow faint while still following the theme variable.
 */
const cardShadow = '0 2px 6px color-mix(in srgb, var(--sv-super_black) 10%, transparent)';

/**
 * Draws on the palette's background unless the caller passes another one; the image card does,
 * because there the icon lies over a photo.
 */
function CategoryIcon({ resource, palette, size = 44, background }: { resource: ResourceModel; palette: CategoryPalette; size?: number; background?: string }): ReactNode {
  // Trimming makes a whitespace-only address count as no image, and the trimmed text serves both
  // the vector check and the loading.
  const image = (resource.category?.image ?? '').trim();
  if (image === '') return null;
  // Leaves 22% of the box free on each side, so the picture takes 56% of it: a 44 box gives 24.64
  // and the image card's 36 box gives 20.16.
  const inner = size - 2 * 0.22 * size;
  // The foreground colour is passed only for a vector image; other pictures get no colour. The
  // check ignores case and the query, so "icon.SVG?v=2" is tinted as well.
  return (
    <span className={styles.categoryIcon} style={{ inlineSize: size, blockSize: size, background: background ?? palette.background }}>
      <LumoraImage path={image} width={inner} height={inner} fit="contain" color={isVectorImage(image) ? palette.foreground : undefined} alt="" />
    </span>
  );
}

/**
 * The colour comes from the caller because one layout sets the date over a shaded photo and the
 * other on the card itself.
 */
function EndDate({ resource, color }: { resource: ResourceModel; color: string }): ReactNode {
  // Null covers an absent date, text in another form and impossible days: "2024-02-30" would roll
  // over to 1 March in a Date, so the helper rejects it and no row appears.
  const date = resourceEndDate(resource);
  if (!date) return null;
  return (
    <span className={styles.endDate} style={{ color }}>
      <EventIcon size={14} />
      <span className={styles.oneLine}>{formatDateYearMonthWordDay(date)}</span>
    </span>
  );
}

/**
 * Without onTap the card still renders its button, which then does nothing. The optional
 * paletteSeed is weighed together with the resource by paletteSeedOf.
 */
export interface ResourceCardProps {
  readonly resource: ResourceModel;
  readonly onTap?: () => void;
  readonly paletteSeed?: number;
}

/** One resource in a carousel: an image card when it has a picture, a text card in its category's colours otherwise. */
export function ResourceCard({ resource, onTap, paletteSeed }: ResourceCardProps): ReactNode {
  const l10n = useL10n();
  const dark = usePlatformDark();
  const palette = CategoryPalette.fromSeed(paletteSeedOf(resource, paletteSeed), dark);
  // A whitespace-only address counts as no picture, so such a resource gets the text card rather
  // than an empty picture area.
  const hasImage = (resource.image ?? '').trim() !== '';
  return (
    <ResourceTranslationBuilder
      itemId={resource.id}
      target={ResourceTranslationTarget.resource}
      builder={(translation) => {
        // Worked out once per builder call, so the button's label and the visible texts agree.
        // Title is a string, possibly empty, while description and author are null when blank;
        // hence the different checks below.
        const texts = resourceCardTexts(resource, translation);
        // An empty button placed beside the content rather than around it, since HTML allows no
        // interactive content, such as the favourite control, inside a button. Having no text of
        // its own, it takes its accessible name from the title.
        const tapArea = <button type="button" className={styles.tapArea} aria-label={texts.title} onClick={onTap} />;
        // The shade fades out downwards from the top edge and builds up to 85% towards the bottom,
        // behind the texts. Description and author can both appear in this layout.
        if (hasImage) {
          return (
            <div className={`${styles.card} ${styles.imageCard}`} data-testid="resource-card">
              <span className={styles.picture}>
                <LumoraImageFill path={resource.image} />
              </span>
              <span className={styles.topShade} style={{ background: `linear-gradient(to bottom, ${palette.shade}, transparent)` }} />
              {tapArea}
              <span className={styles.imageBottom} style={{ background: `linear-gradient(to bottom, transparent, color-mix(in srgb, ${palette.shade} 85%, transparent))` }}>
                <ResourceCauseIcons resource={resource} size={22} surface="var(--sv-super_white)" />
                {withTranslationDirection(
                  translation,
                  <span className={styles.imageTexts}>
                    {texts.title !== '' ? <span className={`${styles.title} ${styles.lines2}`}>
                        <bdi>{texts.title}</bdi>
                      </span> : null}
                    {texts.description ? <span className={`${styles.description} ${styles.lines3}`}>{texts.description}</span> : null}
                    {texts.author ? <span className={styles.oneLine}>{l10n.byAuthor(texts.author)}</span> : null}
                  </span>,
                )}
                <EndDate resource={resource} color="var(--sv-white0)" />
              </span>
              <span className={styles.topStart}>
                <CategoryIcon resource={resource} palette={palette} size={36} background="color-mix(in srgb, var(--sv-super_white) 92%, transparent)" />
              </span>
              <span className={styles.topEnd}>
                <ResourceFavoriteButton resource={resource} iconColor="var(--sv-red_1)" backgroundColor="var(--sv-super_white)" shadow={cardShadow} />
              </span>
            </div>
          );
        }
        // Here the author stands in for a missing description: with both present, only the
        // description shows. The wave fills the lower right corner, stretches with its box because
        // the aspect ratio is not preserved, and is hidden from assistive technology as mere
        // decoration.
        return (
          <div className={`${styles.card} ${styles.textCard}`} data-testid="resource-card">
            <svg className={styles.wave} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
              <path d="M100 45 C90 65 55 95 20 100 L100 100 Z" fill={palette.accent} fillOpacity={0.35} />
            </svg>
            {tapArea}
            <span className={styles.textColumn}>
              <span className={styles.textTopRow}>
                <CategoryIcon resource={resource} palette={palette} />
                <span className={styles.spacer} />
                <ResourceFavoriteButton resource={resource} iconColor="var(--sv-red_1)" backgroundColor="var(--sv-super_white)" shadow={cardShadow} />
              </span>
              {withTranslationDirection(
                translation,
                <span className={styles.textTexts}>
                  {texts.title !== '' ? <span className={`${styles.title} ${styles.lines3}`}>
                      <bdi>{texts.title}</bdi>
                    </span> : null}
                  {texts.description ? <span className={`${styles.description} ${styles.lines2}`}>{texts.description}</span> : null}
                </span>,
              )}
              {!texts.description && texts.author ? (
                <span className={styles.author}>
                  <PersonIcon size={14} />
                  <span className={styles.oneLine}>{texts.author}</span>
                </span>
              ) : null}
              <span className={styles.spacer} />
              <EndDate resource={resource} color="var(--sv-grey_0)" />
              <span className={styles.exploreRow} style={{ color: palette.foreground }}>
                <ArrowForwardIcon size={16} />
                <span className={styles.explore}>{l10n.explore}</span>
                <span className={styles.spacer} />
                <ResourceCauseIcons resource={resource} size={22} surface={dark ? 'var(--sv-card_darker)' : 'var(--sv-super_white)'} />
              </span>
            </span>
          </div>
        );
      }}
    />
  );
}
