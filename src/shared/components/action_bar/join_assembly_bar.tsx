import type { ReactNode } from 'react';
import { LiveActivityPhase } from '#/core/enums/live_activity_phase';
import { useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { joiningOnlineLink } from '#/shared/extensions/assembly_links_x';
import { hasGeoCoords } from '#/shared/extensions/assembly_scope_x';
import { canBeJoined, liveActivityPhase } from '#/shared/extensions/assembly_time_x';
import { goToProtest } from '#/shared/presentation/utils/directions';
import { openExternalUri } from '#/shared/presentation/utils/open_external_uri';
import { useCardInputs } from '#/shared/components/assembly_card/use_card_inputs';
import { useProtestStore } from './use_protest_store';
import styles from './join_assembly_bar.module.css';

/** What "Join Live" does for the assembly: directions to its place, else its online link, else nothing. */
export function joinActionOf(protest: AssemblyProtestModel): (() => Promise<void>) | null {
  if (hasGeoCoords(protest)) return () => goToProtest(protest);
  const link = joiningOnlineLink(protest);
  if (link !== '') return () => openExternalUri(link);
  return null;
}

/** The floating bar with "Join Live" on the live map's details sheet; only while it can do something. */
export function JoinAssemblyBar({ protest }: { protest: AssemblyProtestModel }): ReactNode {
  const l10n = useL10n();
  // Read before the zones arrive, the window is the assembly's wall clock taken as the phone's: drawn again once they do.
  useCardInputs();
  const loading = useProtestStore((view) => view.detailsLoading);
  const join = joinActionOf(protest);
  if (!canBeJoined(protest) || liveActivityPhase(protest) === LiveActivityPhase.ended || !join) return <div className={styles.empty} />;
  return (
    <div className={styles.anchor} data-testid="join-bar">
      <div className={styles.glass}>
        <div className={styles.content}>
          <button type="button" className={styles.button} disabled={loading} aria-busy={loading} onClick={() => void join()}>
            {loading ? <span className={styles.progress} role="progressbar" aria-label={l10n.joinLive} /> : l10n.joinLive}
          </button>
        </div>
      </div>
    </div>
  );
}
