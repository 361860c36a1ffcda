/*
 * Summarizes the selected organizer ids and lets a tap replace them through the registered
 * selector. Ids are resolved at render time, first by the lookup and then among the offers, so the
 * row subscribes to the selection, the offers and the directory. Ids that cannot be resolved get
 * no logo or name but still count towards the total.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import type { Organization } from '#/models/organizations/organization';
import { EditIcon } from '#/shared/components/forms/toolkit_icons';
import { OrganizationCircleWidget } from '#/shared/components/organization/organization_circle_widget';
import { organizationDirectory, organizationLookup, organizationsSelector } from '#/shared/components/organization/organization_ports';
import type { ObservableValue } from '#/utils/observable_value';
import styles from './organizations_selector_filter_widget.module.css';
import textButtonStyles from './filter_text_button.module.css';
import { setObservable } from './set_observable.ts';

/**
 * Limits both the logos and the names; the remaining organizers appear in the "+n" count.
 */
const shownLogos = 4;

/**
 * One shared array, because `useSyncExternalStore` compares snapshots by identity and a fresh `[]`
 * on each call would look like an endless change.
 */
const noDirectory: readonly Organization[] = [];
/**
 * Defined outside the component so its identity stays the same; a new function on each render
 * would make React resubscribe. Without a directory it returns an unsubscribe that does nothing.
 */
const subscribeDirectory = (listener: () => void) => (sl.isRegistered(organizationDirectory) ? sl.get(organizationDirectory).subscribe(listener) : () => undefined);
const directorySnapshot = () => (sl.isRegistered(organizationDirectory) ? sl.get(organizationDirectory).current() : noDirectory);

/** An id as the organization state holder knows it, else among the offered organizations. */
export function resolveOrganization(id: string, offered: readonly Organization[]): Organization | null {
  // The lookup wins over the offers, which are searched only when it is not registered or finds
  // nothing.
  const known = sl.isRegistered(organizationLookup) ? sl.get(organizationLookup)(id) : null;
  return known ?? offered.find((organization) => String(organization.id) === id) ?? null;
}

export interface OrganizationsSelectorfilterWidgetProps {
  readonly selection: ObservableValue<readonly string[]>;
  readonly offered: ObservableValue<readonly Organization[]>;
}

/** The chosen organizers as stacked logos with a count and their names; a tap opens the organization selector. */
export function OrganizationsSelectorfilterWidget({ selection, offered }: OrganizationsSelectorfilterWidgetProps): ReactNode {
  const l10n = useL10n();
  const selected = useSyncExternalStore(selection.subscribe, selection.getSnapshot);
  const offers = useSyncExternalStore(offered.subscribe, offered.getSnapshot);
  // The lookup answers from the state holder's directory: a new directory can resolve more of the ids.
  useSyncExternalStore(subscribeDirectory, directorySnapshot);
  // Passes the selection as it stands at the tap and stores a copy of the answer. Nothing is
  // written before the selector resolves, so a rejected call leaves the selection as it was.
  const open = async () => {
    if (!sl.isRegistered(organizationsSelector)) return;
    setObservable(selection, [...(await sl.get(organizationsSelector)(selection.value))]);
  };
  // This early return must stay below the hooks, since React needs the same hooks to run in the
  // same order on every render.
  if (selected.length === 0) {
    return (
      <button type="button" className={textButtonStyles.textButton} onClick={() => void open()}>
        <EditIcon size={18} /> {l10n.allAvailableOrganizers}
      </button>
    );
  }
  // An unresolved id becomes an empty array, which `flatMap` drops, so the result has no gaps and
  // keeps the selection order.
  const resolved = selected.flatMap((id) => resolveOrganization(id, offers) ?? []);
  const logos = resolved.slice(0, shownLogos);
  // Counted from the selected ids, not the resolved ones: with six selected and five resolved,
  // four logos show and this is 2.
  const more = selected.length - logos.length;
  const names = logos.map((o) => o.organizationName ?? '').filter((name) => name !== '');
  // Logos are 40 wide and start 28 apart, so neighbours overlap by 12; three need 2 × 28 + 40 =
  // 96. The total replaces the names only when no id resolves.
  return (
    <button type="button" className={styles.row} onClick={() => void open()} data-testid="organizers-selection">
      {logos.length > 0 ? (
        <span className={styles.logos} style={{ inlineSize: (logos.length - 1) * 28 + 40 }}>
          {logos.map((organization, i) => (
            <span key={String(organization.id)} className={styles.logo} style={{ insetInlineStart: i * 28, animationDelay: `${100 + i * 60}ms` }}>
              <OrganizationCircleWidget organization={organization} size={40} />
            </span>
          ))}
        </span>
      ) : null}
      {more > 0 ? <span className={styles.more}>+{more}</span> : null}
      <span className={styles.names}>{resolved.length > 0 ? names.join(', ') : l10n.totalOrganizations(selected.length)}</span>
      <EditIcon size={18} className={styles.edit} />
    </button>
  );
}
