import { useRef, type CSSProperties, type PointerEvent, type ReactNode, type Ref, type MouseEvent } from 'react';
import { portOf } from '#/di/port_lookup';
import { useAssistiveL10n, useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { JoinAssemblyBar } from '#/shared/components/action_bar/join_assembly_bar';
import { ProtestActionBarWidget } from '#/shared/components/action_bar/protest_action_bar_widget';
import { CardImageProtest } from '#/shared/components/assembly_card/card_image_protest';
import { AppViewCardWidget } from '#/shared/components/cards/app_view_card_widget';
import { showFeedbackEditor } from '#/shared/components/feedback/show_feedback_editor';
import { ReadMoreWidget } from '#/shared/components/read_more/read_more_widget';
import { ImagedHeaderSliverWidget } from '#/shared/components/titles/imaged_header_sliver_widget';
import { isLocalScope } from '#/shared/extensions/assembly_scope_x';
import { hasWebsiteToVisit } from '#/shared/extensions/assembly_links_x';
import { availableSocialMedia } from '#/shared/extensions/assembly_social_links_x';
import { assemblyDetailsParts } from './assembly_details_ports';
import outlinedStyles from '#/shared/components/buttons/outlined_wide_button.module.css';
import styles from './live_activity_map_page.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

export interface ProtestBodyWidgetProps {
  readonly protest: AssemblyProtestModel;
  readonly scrollRef?: Ref<HTMLDivElement>;
  /** The header's back control, shown while the sheet is open. */
  readonly onBack: () => void;
  /** A tap on the map card of an assembly with a live board: this board, so the sheet gets out of the way. */
  readonly onMapTap: () => void;
  /** The sheet is lower than most of the screen: the header is a drag handle and the image is repeated below it. */
  readonly isInSheet: boolean;
  readonly headerImageOpacity: number;
  readonly onHandleTap: () => void;
  /** The sheet's height as a share of the screen, and whether a finger is still on the header. */
  readonly size: number;
  readonly onResize: (size: number, dragging: boolean) => void;
}

// A finger that moves less than this taps.
const tapSlop = 6;

/** The assembly's details in the board's draggable sheet; the header drags the sheet. */
export function ProtestBodyWidget({ protest: given, scrollRef, onBack, onMapTap, isInSheet, headerImageOpacity, onHandleTap, size, onResize }: ProtestBodyWidgetProps): ReactNode {
  const assistive = useAssistiveL10n();
  const l10n = useL10n();
  const parts = portOf(assemblyDetailsParts);
  const { Translated, Links, MapCard, Organization, DetailsCard } = parts;
  // The details the store holds for this assembly win over the assembly the board was opened with.
  const protest = parts.useShownAssembly(given);
  const drag = useRef<{ startY: number; startSize: number; moved: boolean; pointerId: number } | null>(null);
  // The press that just ended was taken here (a drag, or a tap on the handle): the click after it is not a tap.
  const pressTaken = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A drag by touch ends with no click: the mark of the last one must not swallow this press's.
    pressTaken.current = false;
    if (!(event.target instanceof Element) || !event.target.closest('[data-testid="imaged-header"]')) return;
    drag.current = { startY: event.clientY, startSize: size, moved: false, pointerId: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const delta = d.startY - event.clientY;
    if (!d.moved && Math.abs(delta) >= tapSlop) {
      d.moved = true;
      // Held only once it is a drag, so a tap still reaches the handle or the back control.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (d.moved) onResize(d.startSize + delta / window.innerHeight, true);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (d.moved) {
      pressTaken.current = true;
      onResize(d.startSize + (d.startY - event.clientY) / window.innerHeight, false);
      return;
    }
    // The handle opens on the finger's lift: shortly after a flick the browser sends no click for a tap.
    if (event.type === 'pointerup' && event.target instanceof Element && event.target.closest('[data-testid="imaged-header-handle"]')) {
      pressTaken.current = true;
      onHandleTap();
    }
  };
  // The click that ends a press taken above is no tap; a click from the keyboard (no press count) always is.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!pressTaken.current) return;
    pressTaken.current = false;
    if (event.detail === 0) return;
    event.stopPropagation();
    event.preventDefault();
  };

  let entering = 0;
  // The items under the details card enter one after another.
  const enters = (className?: string) => ({ className: [styles.item, className, styles.enters].filter(Boolean).join(' '), style: { '--enter-index': entering++ } as CSSProperties });
  const image = (radius: number) => <CardImageProtest protest={protest} adaptive={false} borderRadius={radius} />;
  return (
    <div className={styles.body} data-in-sheet={isInSheet ? 'true' : undefined}>
      <div
        ref={scrollRef}
        className={styles.bodyScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClickCapture={onClickCapture}
        data-testid="live-details-scroll"
      >
        <ImagedHeaderSliverWidget
          expandedHeight={200}
          isSheet={isInSheet}
          imageOpacity={isInSheet ? headerImageOpacity : undefined}
          image={image(12)}
          // Faded behind the handle, the picture is not what a tap there means: the card below shows it.
          onImageTap={isInSheet ? undefined : () => parts.openImagePreview(protest, document.querySelector<HTMLElement>('[data-testid="live-details-scroll"] [data-testid="imaged-header-image-button"]'))}
          imageLabel={assistive.showImage}
          title={<Translated protest={protest} builder={(translation) => <h2 className={styles.headerTitle}><bdi>{translation?.title ?? protest.title ?? ''}</bdi></h2>} />}
          onBack={onBack}
          onHandleTap={onHandleTap}
          handleLabel={assistive.assemblyDetails}
        />
        {isInSheet ? (
          <button type="button" className={styles.imageCard} aria-label={assistive.showImage} onClick={(event) => parts.openImagePreview(protest, event.currentTarget)} data-testid="live-details-image-card">
            {image(16)}
          </button>
        ) : null}
        <div className={styles.actionBar}>
          <ProtestActionBarWidget protest={protest} shareLiveActivity />
        </div>
        <div className={styles.detailsCard}>
          <DetailsCard protest={protest} />
        </div>
        <div {...enters(styles.space)} aria-hidden="true" data-testid="live-details-space" />
        {availableSocialMedia(protest).size > 0 ? (
          <div {...enters()}>
            <Links protest={protest} sectionClassName={styles.bodySection} only="social" />
          </div>
        ) : null}
        {hasWebsiteToVisit(protest) ? (
          <div {...enters(styles.website)}>
            <Links protest={protest} sectionClassName={styles.bodySection} only="website" />
          </div>
        ) : null}
        {protest.description ? (
          <div {...enters()}>
            <AppViewCardWidget>
              <Translated protest={protest} builder={(translation) => <ReadMoreWidget text={translation?.description ?? protest.description ?? ''} trimLines={5} />} />
            </AppViewCardWidget>
          </div>
        ) : null}
        {isLocalScope(protest) ? (
          <div {...enters()}>
            <MapCard protest={protest} onLiveMapTap={onMapTap} />
          </div>
        ) : null}
        <div {...enters(styles.organization)}>
          <Organization organization={protest.organization} />
        </div>
        <div {...enters()}>
          <button type="button" className={outlinedStyles.outlinedWide} onClick={() => void showFeedbackEditor()}>
            <Icon name="report" size={25} />
            {l10n.reportIssue}
          </button>
        </div>
        <div className={styles.joinSpace} />
      </div>
      <JoinAssemblyBar protest={protest} />
    </div>
  );
}
