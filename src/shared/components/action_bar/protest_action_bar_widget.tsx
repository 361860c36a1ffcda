/*
 * Draws a toolbar of four icon buttons for one assembly and wires each to its action. The saved
 * state is read from the shared store through a hook, and a tap writes back to that store, so the
 * heart changes by way of the store and not by local state. Calendar and maps are checked during
 * render: an assembly that fails a check gets a faded icon and no handler for that action. Sharing
 * builds the content first, then opens the lazily loaded sheet with it.
 */
import { CrossFadeSwitcher } from '#/selvino/widgets/animation/cross_fade_switcher';
import type { ReactNode } from 'react';
import { useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { ShareableContent } from '#/models/share/shareable_content';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { assemblyCauses } from '#/shared/components/causes/assembly_causes_port';
import { hasGeoCoords } from '#/shared/extensions/assembly_scope_x';
import { canAddToCalendar } from '#/shared/extensions/assembly_time_x';
import { addToCalendar } from '#/shared/presentation/utils/add_to_calendar';
import { goToProtest } from '#/shared/presentation/utils/directions';
import { protestStore } from './protest_store_port';
import { useProtestStore } from './use_protest_store';
import styles from './protest_action_bar_widget.module.css';
import { lazyCall } from '#/utils/lazy_call';

// The share sheet (with its QR code) loads when it is first opened.
const showShareContentModelSheet = lazyCall(async () => (await import('#/shared/components/share/show_share_content_model_sheet')).showShareContentModelSheet);

interface ActionBarItemProps {
  readonly icon: ReactNode;
  /**
   * The whole key goes to the cross-fade, while the part before the colon names the test id:
   * save:true and save:false are different items there, yet both give action-save.
   */
  readonly iconKey: string;
  readonly label: string;
  /**
   * Leaving this out disables the button, so an action is turned off by passing undefined.
   */
  readonly onTap?: () => void;
  /**
   * Meant for toggles: when it is undefined React omits aria-pressed, and the button is announced
   * as a plain one.
   */
  readonly pressed?: boolean;
}

function ActionBarItem({ icon, iconKey, label, onTap, pressed }: ActionBarItemProps): ReactNode {
  return (
    <button type="button" className={styles.cell} aria-label={label} aria-pressed={pressed} disabled={!onTap} onClick={onTap} data-testid={`action-${iconKey.split(':')[0]}`}>
      <span className={styles.icon} aria-hidden="true">
        <CrossFadeSwitcher itemKey={iconKey} durationMs={240}>
          {icon}
        </CrossFadeSwitcher>
      </span>
    </button>
  );
}

/** Save, share, add to calendar and open in maps, under an assembly's details. */
export function ProtestActionBarWidget({ protest, shareLiveActivity = false }: { protest: AssemblyProtestModel; shareLiveActivity?: boolean }): ReactNode {
  const l10n = useL10n();
  // The same fallback as in the in-memory store's toggleSaved, so that the lookup and the toggle
  // use one key.
  const id = protest.id ?? '';
  const saved = useProtestStore((view) => view.savedIds.has(id));
  const calendar = canAddToCalendar(protest);
  const maps = hasGeoCoords(protest);
  const share = async () => {
    const imageOf = (a: AssemblyProtestModel) => assemblyCauses().imageUrlOf(a);
    const content = shareLiveActivity ? await ShareableContent.liveActivity(protest, imageOf) : await ShareableContent.protest(protest, imageOf);
    await showShareContentModelSheet(content);
  };
  // With enabled false this only fades the picture. The button is disabled by its missing onTap,
  // so both must follow the same check.
  const icon = (path: string, enabled = true, color = 'var(--tv-action-bar)') => (
    <LumoraImage path={path} width={24} height={24} color={color} className={enabled ? undefined : styles.faded} />
  );
  return (
    <div className={styles.bar} role="toolbar" aria-label={protest.title ?? undefined} data-testid="action-bar">
      <ActionBarItem
        iconKey={`save:${saved}`}
        label={l10n.save}
        pressed={saved}
        icon={saved ? icon(IconsLinker.heartFull, true, 'var(--sv-red_1)') : icon(IconsLinker.heartEmpty)}
        onTap={() => protestStore().toggleSaved(protest)}
      />
      <ActionBarItem iconKey="share" label={l10n.share} icon={icon(IconsLinker.sharePlane)} onTap={() => void share()} />
      <ActionBarItem iconKey="calendar" label={l10n.addToMyCalendar} icon={icon(IconsLinker.calendar, calendar)} onTap={calendar ? () => void addToCalendar(protest) : undefined} />
      <ActionBarItem iconKey="maps" label={l10n.openInGoogleMaps} icon={icon(IconsLinker.pinOnMap, maps)} onTap={maps ? () => void goToProtest(protest) : undefined} />
    </div>
  );
}
