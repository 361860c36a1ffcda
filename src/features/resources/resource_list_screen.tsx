/*
 * Draws a ready-made list of resources from its arguments, without loading anything or keeping
 * state. The cause, if given, adds a banner and a row naming it, and the category adds an icon;
 * the two are independent. Tapping a row opens that resource's details.
 */
import type { ReactNode } from 'react';
import { useAssistiveL10n, useL10n } from '#/localization';
import type { ResourceListArgs } from '#/models/resources/resource_list_args';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { CaseCircleWidget } from '#/shared/components/causes/case_circle_widget';
import { EmptyListItemsWidget } from '#/shared/components/empty/empty_list_widgets';
import { ResourceListTile } from '#/shared/components/resources/resource_list_tile';
import { NavigationTitle } from '#/shared/components/titles/navigation_title';
import { navigateToResourceDetailsPage } from '#/utils/router/app_navigator';
import { ResourceBanner } from './resource_banner';
import { resourceCategoryIcon } from './resource_category_ui';
import frame from './resource_page.module.css';
import styles from './resource_list_screen.module.css';

/** Every resource its opener already holds, one row each: a section of the browse screen, or the featured list. */
export function ResourceListScreen({ args }: { args: ResourceListArgs }): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  const { resources, title, cause, category } = args;
  // Uses || so that an empty label is skipped as well as a missing one: label '' with value
  // 'climate' gives 'climate'. Without a cause, the bar and the section heading show the same
  // title.
  const causeName = cause ? cause.label || cause.value || title : title;
  // The count is the full length, as no row is held back; an empty list shows 0 above the empty
  // notice. A resource without an id is keyed by its position with an "i" in front, so the row at
  // index 3 gets "i3" and cannot clash with a resource whose id is 3.
  return (
    <div className={frame.page} data-testid="page-resource-list">
      <div className={frame.bar}>
        <NavigationTitle title={causeName} expandTitle backLabel={assistive.back} />
      </div>
      <div className={styles.scroller}>
        {cause ? <ResourceBanner cause={cause} /> : null}
        <div className={styles.header}>
          {cause ? (
            <div className={styles.causeRow}>
              <CaseCircleWidget cause={cause} size={36} />
              <span className={styles.causeText}>{l10n.resourcesForCause(causeName)}</span>
            </div>
          ) : null}
          <div className={styles.sectionRow}>
            {category ? <LumoraImage path={resourceCategoryIcon(category)} width={28} height={28} fit="contain" alt="" /> : null}
            <h2 className={styles.sectionTitle}>{title}</h2>
            <span className={styles.count} data-testid="resource-count">
              {resources.length}
            </span>
          </div>
        </div>
        {resources.length === 0 ? (
          <EmptyListItemsWidget />
        ) : (
          <ul className={styles.list}>
            {resources.map((resource, i) => (
              <li key={resource.id ?? `i${i}`} className={styles.row}>
                <ResourceListTile resource={resource} showFavorite onTap={() => navigateToResourceDetailsPage(resource)} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
