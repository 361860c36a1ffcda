import { useRef, type CSSProperties, type PointerEvent, type ReactNode, type Ref } from 'react';
import { portOf } from '#/di/port_lookup';
import { useAssistiveL10n, useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { JoinAssemblyBar } from '#/shared/components/action_bar/join_assembly_bar';
import { ProtestActionBarWidget } from '#/shared/components/action_bar/protest_action_bar_widget';
import { CardImageProtest } from '#/shared/components/assembly_card/card_image_protest';
import { showFeedbackEditor } from '#/shared/components/feedback/show_feedback_editor';
import { ReadMoreWidget } from '#/shared/components/read_more/read_more_widget';
import { isLocalScope } from '#/shared/extensions/assembly_scope_x';
import { assemblyDetailsParts } from './assembly_details_ports';
import outlinedStyles from '#/shared/components/buttons/outlined_wide_button.module.css';
import styles from './live_activity_map_page.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

export interface ProtestBodyWidgetProps {
  readonly protest: AssemblyProtestModel;
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly onBack: () => void;
  /** A tap on the map card of an assembly with a live board: this board, so the sheet gets out of the way. */
  readonly onMapTap: () => void;
  /** The sheet is lower than most of the screen. */
  readonly isInSheet: boolean;
  readonly headerImageOpacity: number;
  readonly onHandleTap: () => void;
  /** The sheet's height as a share of the screen, and whether a finger is still on the handle. */
  readonly size: number;
  readonly onResize: (size: number, dragging: boolean) => void;
}

// A finger that moves less than this taps the handle.
const tapSlop = 6;

/** The assembly's details in the board's draggable sheet. */
export function ProtestBodyWidget({ protest: given, scrollRef, onBack, onMapTap, isInSheet, headerImageOpacity, onHandleTap, size, onResize }: ProtestBodyWidgetProps): ReactNode {
  const assistive = useAssistiveL10n();
  const l10n = useL10n();
  const parts = portOf(assemblyDetailsParts);
  const imageOpacity = isInSheet ? headerImageOpacity : 1;
  const imageShown = imageOpacity > 0.05;
  const { Translated, Links, MapCard, Organization, DetailsCard } = parts;
  // The details the store holds win over the assembly the board was opened with.
  const protest = parts.useShownAssembly(given);
  const drag = useRef<{ startY: number; startSize: number; moved: boolean } | null>(null);
  const dragged = useRef(false);
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { startY: event.clientY, startSize: size, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d) return;
    const delta = d.startY - event.clientY;
    if (Math.abs(delta) >= tapSlop) d.moved = true;
    if (d.moved) onResize(d.startSize + delta / window.innerHeight, true);
  };
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moved) return;
    dragged.current = true;
    onResize(d.startSize + (d.startY - event.clientY) / window.innerHeight, false);
  };
  let entering = 0;
  // The items under the details card enter one after another.
  const enters = (className?: string) => ({ className: [className, styles.enters].filter(Boolean).join(' '), style: { '--enter-index': entering++ } as CSSProperties });
  return (
    <div className={styles.body}>
      <button
        type="button"
        className={styles.handle}
        aria-label={assistive.assemblyDetails}
        aria-expanded={!isInSheet}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClick={() => {
          // The click that ends a drag is no tap.
          if (dragged.current) dragged.current = false;
          else if (isInSheet) onHandleTap();
          else onBack();
        }}
      >
        <span className={styles.handleBar} aria-hidden="true" />
      </button>
      <div ref={scrollRef} className={styles.bodyScroll}>
        <button
          type="button"
          className={styles.bodyImage}
          style={{ opacity: imageOpacity }}
          // A picture faded out of sight takes no focus and no tap until the sheet shows it again.
          tabIndex={imageShown ? undefined : -1}
          aria-hidden={imageShown ? undefined : true}
          disabled={!imageShown}
          aria-label={assistive.showImage}
          onClick={() => parts.openImagePreview(protest)}
        >
          <CardImageProtest protest={protest} adaptive={false} borderRadius={12} />
        </button>
        <Translated protest={protest} builder={(translation) => <h2 className={styles.bodyTitle}>{translation?.title ?? protest.title ?? ''}</h2>} />
        <ProtestActionBarWidget protest={protest} shareLiveActivity />
        <div className={styles.bodySection}>
          <DetailsCard protest={protest} />
        </div>
        <div {...enters()}>
          <Links protest={protest} sectionClassName={styles.bodySection} />
        </div>
        {protest.description ? (
          <div {...enters(styles.bodySection)}>
            <Translated protest={protest} builder={(translation) => <ReadMoreWidget text={translation?.description ?? protest.description ?? ''} trimLines={5} />} />
          </div>
        ) : null}
        {isLocalScope(protest) ? (
          <div {...enters(styles.bodySection)}>
            <MapCard protest={protest} onLiveMapTap={onMapTap} />
          </div>
        ) : null}
        <div {...enters(styles.bodySection)}>
          <Organization organization={protest.organization} />
        </div>
        <div {...enters(styles.bodySection)}>
          <button type="button" className={outlinedStyles.outlinedWide} onClick={() => void showFeedbackEditor()}>
            <Icon name="report" size={25} />
            {l10n.reportIssue}
          </button>
        </div>
        <JoinAssemblyBar protest={protest} />
      </div>
    </div>
  );
}
