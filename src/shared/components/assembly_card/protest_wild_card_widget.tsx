/*
 * Draws an assembly's card: picture with overlaid controls, title, detail lines, causes, tags and
 * description. The texts and most display rules come from protestCardTexts in one call per render,
 * and the markup leaves out the rows whose value is null. Title and description go through the
 * translation port's Builder, which passes null when no translation is displayed, so the original
 * text is used then. One tap handler serves both the card's tap area and the description's
 * read-more, while the other controls act on their own.
 */
import type { ReactNode } from 'react';
import { useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { NotificationWithProtest } from '#/models/notifications/notification_with_protest';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { SaveProtestButton } from '#/shared/components/action_bar/save_protest_button';
import { CaseTitleWidget } from '#/shared/components/causes/case_title_widget';
import { ListOfCausesStackedWidget } from '#/shared/components/causes/list_of_causes_stacked_widget';
import { ProtestDistanceBadge } from '#/shared/components/markers/protest_distance_badge';
import { ReadMoreWidget } from '#/shared/components/read_more/read_more_widget';
import { AssemblyTypeTags } from '#/shared/components/tags/assembly_type_tags';
import { formatedDescription, ProtestCardTranslation } from '#/shared/extensions/assembly_details_x';
import { navigateToProtestOverviewPage } from '#/utils/router/app_navigator';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import { CardButtonWidget } from '#/shared/components/buttons/card_button_widget';
import { CircleButtonWidget } from '#/shared/components/buttons/circle_button_widget';
import { AddToCalendeaWidgetButton } from './add_to_calendar_button';
import { CardImageProtest } from './card_image_protest';
import { markNotificationRead, protestTranslation } from './card_ports';
import { protestCardTexts } from './protest_card_texts';
import styles from './protest_wild_card_widget.module.css';
import { useCardInputs } from './use_card_inputs';
import { Icon } from '#/selvino/widgets/icons/icon';

export interface ProtestWildCardWidgetProps {
  readonly protest: AssemblyProtestModel;
  /**
   * Given, the picture fills a box of this height; left out, the picture is adaptive and sets its
   * own height from its aspect ratio.
   */
  readonly imageHeight?: number;
  /**
   * Hides the save button and the calendar chip, and the whole bottom row unless there is a badge.
   * The duplicate button needs this flag together with onDuplicate.
   */
  readonly isOwnerView?: boolean;
  /**
   * Takes the place of the featured cause chip. On a notification card neither is drawn, as the
   * delete button has that corner.
   */
  readonly liveTag?: ReactNode;
  /**
   * Replaces the default tap entirely: a caller that passes it must also navigate and mark the
   * notification read if it wants either.
   */
  readonly onTap?: () => void;
  /**
   * Passed on when the featured cause is chosen; it does not filter the other causes of the card.
   */
  readonly selectedCauseId?: number | null;
  readonly isNotification?: boolean;
  /**
   * Read only for its readAt, which decides the unread look. The id that gets marked comes
   * separately from notificationId, so a caller wanting both must pass both.
   */
  readonly notification?: NotificationWithProtest | null;
  /**
   * The delete button is drawn on notification cards with or without this; without it a press does
   * nothing.
   */
  readonly onRemoveNotification?: () => void;
  /**
   * Appended to the hero tag to keep it distinct when one assembly has two cards at once, such as
   * a list card and a map overlay.
   */
  readonly heroTagSuffix?: string;
  readonly onDuplicate?: () => void;
  /**
   * While true the duplicate button is disabled, loses its handler and shows a spinner, so a
   * second press cannot start another copy.
   */
  readonly isDuplicating?: boolean;
  readonly highlight?: boolean;
  readonly notificationId?: number | null;
  /**
   * Shown in place of the distance badge at the bottom of the picture.
   */
  readonly badgeText?: string | null;
  /**
   * The close button exists only when this is given, and sits after the save button in the top
   * row.
   */
  readonly onClose?: () => void;
}

/** The card of an assembly in every list. */
export function ProtestWildCardWidget(props: ProtestWildCardWidgetProps): ReactNode {
  const { protest, imageHeight, isOwnerView = false, liveTag, isNotification = false, notification, onRemoveNotification, onDuplicate, isDuplicating = false, highlight = false, badgeText, onClose } = props;
  const l10n = useL10n();
  // Its return value is not used here. As a hook it has to run on every render, so keep it outside
  // conditions. The call below it is a plain function that subscribes to nothing, so fresh texts
  // depend on this component rendering again.
  useCardInputs();
  const texts = protestCardTexts(protest, { selectedCauseId: props.selectedCauseId, heroTagSuffix: props.heroTagSuffix, isOwnerView, badgeText });
  const translation = protestTranslation();
  // A missing notification counts as read; only a readAt of exactly null makes the card unread.
  const unread = isNotification && notification !== null && notification !== undefined && notification.notification.readAt === null;

  const tap =
    props.onTap ??
    (() => {
      navigateToProtestOverviewPage(protest);
      // Compared with null and undefined instead of tested for truth, so that an id of 0 would
      // still be marked.
      const id = props.notificationId;
      // Only a notification with an id can be marked; the mark waits for the page change.
      if (isNotification && id !== null && id !== undefined) requestAnimationFrame(() => markNotificationRead(id));
    });

  // The tap area is an empty element beside the picture and the body, not a wrapper around them.
  // Interactive controls are therefore not nested inside a role of button, and a click on the
  // save, close or delete button does not bubble into the card's tap. Keep it a sibling when
  // moving things, and keep its label, since it has no text of its own.
  return (
    <article
      className={`${styles.card} ${highlight ? styles.highlight : ''}`}
      data-unread={unread ? 'true' : undefined}
      data-testid="protest-card"
      data-hero-tag={texts.heroTag}
      aria-label={protest.title ?? undefined}
    >
      <div
        role="button"
        tabIndex={0}
        className={styles.tapArea}
        onClick={tap}
        onKeyDown={(event) => {
          // A div with the button role gets no keyboard activation from the browser, so Enter and
          // Space are handled here. The target check ignores keys that bubble up from anything
          // placed inside the area.
          if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
            // Stops Space from scrolling the page as well as opening the assembly.
            event.preventDefault();
            tap();
          }
        }}
        aria-label={protest.title ?? undefined}
      />
      <div className={styles.image} style={imageHeight ? { blockSize: imageHeight } : undefined}>
        <CardImageProtest protest={protest} adaptive={imageHeight === undefined} referenceWidth={300} />
        <div className={styles.topRow}>
          {isNotification ? (
            <CircleButtonWidget ariaLabel={l10n.delete} onPressed={onRemoveNotification ?? (() => undefined)}>
              <LumoraImage path={IconsLinker.cancel} width={10} height={10} color="var(--tv-card-cancel)" />
            </CircleButtonWidget>
          ) : (
            <div className={styles.featured}>{liveTag ?? <span className={styles.causeChip}><CaseTitleWidget cause={texts.featuredCause} /></span>}</div>
          )}
          <span className={styles.spacer} />
          {texts.showSave ? <SaveProtestButton protest={protest} /> : null}
          {onClose ? (
            <CircleButtonWidget ariaLabel={l10n.sosClose} onPressed={onClose} testId="card-close">
              <Icon name="close" size={22} className={styles.closeIcon} />
            </CircleButtonWidget>
          ) : null}
          {texts.showUnpublished ? <span className={styles.unpublished}>{l10n.unpublished.toUpperCase()}</span> : null}
        </div>
        {texts.showBottomRow ? (
          <div className={styles.bottomRow}>
            <div className={styles.badgeSlot}>{badgeText ? (
                <span className={styles.popIn}>
                  <CardButtonWidget padding={11.2}>
                    <span className={styles.chipText}>{badgeText}</span>
                  </CardButtonWidget>
                </span>
              ) : (
                <ProtestDistanceBadge protest={protest} />
              )}</div>
            {texts.showCalendarChip ? <AddToCalendeaWidgetButton protest={protest} /> : null}
          </div>
        ) : null}
      </div>
      <div className={styles.body}>
        <div className={styles.titleRow}>
          <translation.Builder protest={protest} builder={(t) => <h3 className={styles.title} dir="auto">{t?.title ?? protest.title ?? ''}</h3>} />
          {texts.dateBox ? (
            <div className={styles.dateBox}>
              {texts.dateBox.kind === 'recurrence' ? <LumoraImage path={IconsLinker.arrowsRepeat} width={15} height={15} color="var(--tv-primary)" /> : null}
              <span>{texts.dateBox.text}</span>
            </div>
          ) : null}
        </div>
        {texts.addressLine ? (
          <p className={styles.line}>
            {protest.online === 'Yes' && texts.addressLine === l10n.online ? null : <LumoraImage path={IconsLinker.location} width={15} height={15} color="var(--tv-primary)" />}
            <span dir="auto">{texts.addressLine}</span>
          </p>
        ) : null}
        {texts.timeLine ? (
          <p className={styles.line}>
            <LumoraImage path={IconsLinker.time} width={14} height={14} />
            <span className={styles.preserve}>
              <bdi>{texts.timeLine.time}</bdi>
              {texts.timeLine.note}
            </span>
          </p>
        ) : null}
        {texts.recurrenceLine ? (
          <p className={styles.line}>
            <LumoraImage path={IconsLinker.arrowsRepeat} width={15} height={15} />
            <span>{texts.recurrenceLine}</span>
          </p>
        ) : null}
        {texts.dateLine ? (
          <p className={styles.line}>
            <Icon name="calendar_event" size={18} className={styles.rangeIcon} />
            <bdi className={styles.preserve}>{texts.dateLine}</bdi>
          </p>
        ) : null}
        {texts.stackedCauses ? <ListOfCausesStackedWidget causes={texts.stackedCauses} width={200} height={35} /> : null}
        {texts.typeLabels.length > 0 ? <AssemblyTypeTags labels={texts.typeLabels} maxVisible={5} /> : null}
        <div className={styles.description} style={{ paddingBlockEnd: isOwnerView && onDuplicate ? 0 : 10 }}>
          <translation.Builder
            protest={protest}
            builder={(t) => (
              <ReadMoreWidget
                text={t ? ProtestCardTranslation.cardDescription(t) : formatedDescription(protest).trim()}
                trimLines={2}
                expandedMaxLines={5}
                onReadMore={tap}
                style={{ fontSize: 14, fontWeight: 400 }}
              />
            )}
          />
          <translation.Toggle protest={protest} />
        </div>
        {isOwnerView && onDuplicate ? (
          <button type="button" className={styles.duplicate} disabled={isDuplicating} aria-busy={isDuplicating || undefined} onClick={isDuplicating ? undefined : onDuplicate}>
            {isDuplicating ? <BusySpinner size={16} label={l10n.duplicating} /> : <Icon name="copy" size={16} />}
            <span>{isDuplicating ? l10n.duplicating : l10n.duplicateAssembly}</span>
          </button>
        ) : null}
      </div>
    </article>
  );
}
