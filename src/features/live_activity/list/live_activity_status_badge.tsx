import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { DateTime } from 'luxon';
import { countdownLabel } from '#/core/common/extensions/countdown_x';
import { LiveActivityPhase } from '#/core/enums/live_activity_phase';
import { useAssistiveL10n, useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import { LiveActivityTagWidget } from '#/shared/components/tags/live_activity_tag_widget';
import { dateTimeStart, liveActivityPhase } from '#/shared/extensions/assembly_time_x';
import styles from './live_activity_status_badge.module.css';

const TICK_MS = 1000;
/** How long one variant takes to give way to the next. */
export const BADGE_FADE_MS = 300;

/** Re-renders the caller once a second while it is mounted. */
function useSecondTick(): DateTime {
  const [now, setNow] = useState(() => DateTime.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(DateTime.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

interface Shown {
  readonly variant: string;
  readonly tag: ReactNode;
}

/**
 * The variant on show, and the one it replaces while they cross-fade: a new variant fades in over the
 * old one as that fades out; the first one shows at once, and a new text of the same variant swaps in place.
 */
function useCrossFade(current: Shown): Shown | null {
  const last = useRef<Shown>(current);
  const [leaving, setLeaving] = useState<Shown | null>(null);
  const variant = current.variant;
  useLayoutEffect(() => {
    // The last drawing of the variant that gives way, before the next line takes the new one.
    if (last.current.variant !== variant) setLeaving(last.current);
  }, [variant]);
  useLayoutEffect(() => {
    last.current = current;
  });
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), BADGE_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return leaving !== null && leaving.variant !== current.variant ? leaving : null;
}

function BadgeVariant({ shown, leaving = false, entering = false }: { shown: Shown; leaving?: boolean; entering?: boolean }): ReactNode {
  if (shown.variant === LiveActivityPhase.notLive) return <span className={styles.none} />;
  return (
    <span
      className={styles.variant}
      data-leaving={leaving ? 'true' : undefined}
      data-entering={entering ? 'true' : undefined}
      data-variant={shown.variant}
      aria-hidden={leaving ? true : undefined}
    >
      {shown.tag}
    </span>
  );
}

/** Starting soon with a countdown, live, or ended, re-evaluated every second without new data. */
export function LiveActivityStatusBadge({ protest, isLoading = false }: { protest: AssemblyProtestModel; isLoading?: boolean }): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  const now = useSecondTick();
  const phase = liveActivityPhase(protest, now);

  let variant: string = phase;
  let tag: ReactNode = null;
  if (phase === LiveActivityPhase.startingSoon) {
    const start = dateTimeStart(protest);
    variant = 'startingSoon';
    tag = <LiveActivityTagWidget leading={<LumoraImage path={IconsLinker.time} width={22} height={22} />} label={l10n.startsIn(countdownLabel(start ? start.toMillis() - now.toMillis() : 0))} />;
  } else if (phase === LiveActivityPhase.happeningNow && isLoading) {
    variant = 'happeningNowLoading';
    tag = <LiveActivityTagWidget leading={<BusySpinner size={22} label={assistive.loading} />} label="" />;
  } else if (phase === LiveActivityPhase.happeningNow) {
    variant = 'happeningNow';
    tag = <LiveActivityTagWidget leading={<LumoraImage path={IconsLinker.live} width={22} height={22} />} label={l10n.live} />;
  } else if (phase === LiveActivityPhase.ended) {
    variant = 'ended';
    tag = <LiveActivityTagWidget label={l10n.ended} />;
  }
  const current = { variant, tag };
  const leaving = useCrossFade(current);

  if (variant === LiveActivityPhase.notLive && leaving === null) return <span className={styles.none} data-testid="live-status-badge" data-phase={variant} />;
  // Both variants share one cell, so the badge keeps the larger one's size while they cross.
  return (
    <span className={styles.badge} data-testid="live-status-badge" data-phase={variant} role="status">
      {leaving ? <BadgeVariant key={`leaving-${leaving.variant}`} shown={leaving} leaving /> : null}
      <BadgeVariant key={variant} shown={current} entering={leaving !== null} />
    </span>
  );
}
