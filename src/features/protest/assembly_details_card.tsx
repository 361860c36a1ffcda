import type { CSSProperties, ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { formatWeekdayMonthDay, useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { AppViewCardWidget } from '#/shared/components/cards/app_view_card_widget';
import { ListOfCausesStackedWidget } from '#/shared/components/causes/list_of_causes_stacked_widget';
import { AssemblyTypeTags } from '#/shared/components/tags/assembly_type_tags';
import { useCardInputs } from '#/shared/components/assembly_card/use_card_inputs';
import { assemblyTypeLabels, heroImageTag } from '#/shared/extensions/assembly_details_x';
import { dateTimeStart, isRecurrent, recurrenceLabel, recurrenceStartPassed, timeToView } from '#/shared/extensions/assembly_time_x';
import { directionsUri } from '#/shared/presentation/utils/directions';
import { openExternalUri } from '#/shared/presentation/utils/open_external_uri';
import { ImagePreviewPage } from './image_preview_page';
import { ProtestBloc } from './protest_bloc';
import { ProtestTranslateToggle, ProtestTranslationBuilder } from './protest_translation';
import styles from './protest_overview_page.module.css';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { IconsLinker } from '#/selvino/assets/icons_linker';

/** The name the shared picture goes by while it moves from the page into the preview. */
const HERO_NAME = 'assembly-hero';

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Resolves once the preview's picture is in the page, or after half a second. Timers, not frames: the
 * browser draws no frame while it waits for the new page.
 */
function previewShown(): Promise<void> {
  const until = performance.now() + 500;
  return new Promise((resolve) => {
    const check = () => {
      if (document.querySelector('[data-hero-target]') || performance.now() > until) resolve();
      else setTimeout(check, 16);
    };
    check();
  });
}

/**
 * The assembly's own image, else the picture of the cause it is shown with. Given the picture tapped,
 * it grows from there into the preview, one picture moving between the two pages.
 */
export function openImagePreview(protest: AssemblyProtestModel, source?: HTMLElement | null): void {
  const own = protest.mainImageUrl ?? '';
  const imageUrl = own !== '' ? own : sl.get(ProtestBloc).viewCauseOf(protest).imageToView;
  const push = () => void sl.get(GoRouteNavigator).pushWidget(<ImagePreviewPage imageUrl={imageUrl} heroTag={heroImageTag(protest)} />);
  if (!source || typeof document.startViewTransition !== 'function' || reducedMotion()) {
    push();
    return;
  }
  source.style.viewTransitionName = HERO_NAME;
  const change = document.startViewTransition(async () => {
    source.style.viewTransitionName = '';
    push();
    await previewShown();
  });
  // A change the browser skips still shows the preview, without the movement.
  change.ready.catch(() => undefined);
  change.finished.catch(() => undefined);
}

function openDirections(protest: AssemblyProtestModel): void {
  const uri = directionsUri(protest);
  if (uri) void openExternalUri(uri);
}

export interface AssemblyDetailsCardProps {
  readonly protest: AssemblyProtestModel;
  /** The overview page names the assembly's types; the live board's sheet does not. */
  readonly withTypes?: boolean;
  /** Each line enters after the one before it (the live board's sheet). */
  readonly staggered?: boolean;
  /** The title's heading level: the page's own heading, or one under the sheet's title. */
  readonly titleAs?: 'h1' | 'h3';
}

/**
 * The title, date, time, place (a tap opens directions), repetition and causes of an assembly. A
 * recurrent assembly whose first start has passed leads with its repetition instead of a date.
 */
export function AssemblyDetailsCard({ protest, withTypes = true, staggered = false, titleAs: Title = 'h1' }: AssemblyDetailsCardProps): ReactNode {
  const l10n = useL10n();
  // Its date and time are in the phone's zone once the zones arrive, and its causes once they load.
  useCardInputs();
  const labels = withTypes ? assemblyTypeLabels(protest) : [];
  const recurrent = isRecurrent(protest);
  const passed = recurrenceStartPassed(protest);
  const start = dateTimeStart(protest);
  const time = timeToView(protest);
  const causes = sl.get(ProtestBloc).causesOf(protest);
  const location = protest.location ?? '';
  let index = 0;
  // The lines that are shown take their turn in order.
  const line = (): { className?: string; style?: CSSProperties } => (staggered ? { className: styles.enters, style: { '--enter-index': index++ } as CSSProperties } : {});
  const entering = (className: string) => {
    const own = line();
    return { className: [className, own.className].filter(Boolean).join(' '), style: own.style };
  };
  return (
    <AppViewCardWidget>
      <div className={styles.details} data-testid="protest-details-card">
        <div {...line()}>
          <ProtestTranslationBuilder protest={protest} builder={(translation) => <Title className={styles.title} dir="auto">{translation?.title ?? protest.title ?? ''}</Title>} />
        </div>
        <div {...line()}>
          <ProtestTranslateToggle protest={protest} />
        </div>
        {withTypes && (labels.length > 0 || protest.protestType) ? (
          <div {...entering(styles.chips)}>
            {labels.length > 0 ? <AssemblyTypeTags labels={labels} maxVisible={5} /> : null}
            {protest.protestType ? <span className={styles.chip}>{protest.protestType.displayName}</span> : null}
          </div>
        ) : null}
        {passed ? (
          // The live board's sheet writes the lead at the size of its other lines.
          <p {...entering(withTypes ? styles.recurrence : styles.dateSmall)} data-testid="details-recurrence-lead">
            <LumoraImage path={IconsLinker.arrowsRepeat} width={18} height={18} color="currentColor" /> {recurrenceLabel(protest)}
          </p>
        ) : start ? (
          <p {...entering(recurrent ? styles.dateSmall : styles.date)} data-testid="details-date">
            {recurrent ? l10n.startFrom(formatWeekdayMonthDay(start.toJSDate())) : formatWeekdayMonthDay(start.toJSDate())}
          </p>
        ) : null}
        {time !== '' ? (
          <p {...entering(styles.line)} data-testid="details-time">
            <LumoraImage path={IconsLinker.time} width={15} height={15} color="currentColor" /> <bdi>{time}</bdi>
          </p>
        ) : null}
        {location !== '' ? (
          <button type="button" {...entering(styles.lineButton)} onClick={() => openDirections(protest)} data-testid="details-location">
            <LumoraImage path={IconsLinker.location} width={15} height={15} color="currentColor" /> <bdi>{location}</bdi>
          </button>
        ) : null}
        {recurrent && !passed ? (
          <p {...entering(styles.line)} data-testid="details-recurrence">
            <LumoraImage path={IconsLinker.arrowsRepeat} width={15} height={15} color="currentColor" /> {recurrenceLabel(protest)}
          </p>
        ) : null}
        {causes.length > 1 ? (
          <div {...line()} data-testid="details-causes">
            <ListOfCausesStackedWidget causes={causes.filter((cause) => !cause.isOther)} width={200} height={35} />
          </div>
        ) : null}
      </div>
    </AppViewCardWidget>
  );
}
