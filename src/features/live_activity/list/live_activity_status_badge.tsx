import { useEffect, useState, type ReactNode } from 'react';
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

/** Re-renders the caller once a second while it is mounted. */
function useSecondTick(): DateTime {
  const [now, setNow] = useState(() => DateTime.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(DateTime.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** Starting soon with a countdown, live, or ended, re-evaluated every second without new data. */
export function LiveActivityStatusBadge({ protest, isLoading = false }: { protest: AssemblyProtestModel; isLoading?: boolean }): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  const now = useSecondTick();
  const phase = liveActivityPhase(protest, now);

  if (phase === LiveActivityPhase.notLive) return <span className={styles.none} data-testid="live-status-badge" data-phase={phase} />;

  let variant: string;
  let tag: ReactNode;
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
  } else {
    variant = 'ended';
    tag = <LiveActivityTagWidget label={l10n.ended} />;
  }
  // Keyed by variant: a new countdown text alone keeps the element, a new phase fades in.
  return (
    <span key={variant} className={styles.badge} data-testid="live-status-badge" data-phase={variant} role="status">
      {tag}
    </span>
  );
}
