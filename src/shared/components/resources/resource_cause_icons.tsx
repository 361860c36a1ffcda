/*
 * Draws the causes of a resource as a row of overlapping circles. `resourceCausesWithIcons` turns
 * the tags into distinct, drawable causes, and `ResourceCauseIcons` splits that list into the
 * circles on show and a number for the rest. All positions derive from `size`, so the group's
 * width is computed here and not left to the layout.
 */
import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import type { ResourceModel } from '#/models/resources/resource_model';
import { CaseCircleWidget } from '#/shared/components/causes/case_circle_widget';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { textForm } from '#/utils/json_fields';
import styles from './resource_cause_icons.module.css';

const shownAtMost = 3;

/** The loaded causes of a resource's tags that have an icon, each once, in the order of the tags. */
export function resourceCausesWithIcons(resource: ResourceModel, matcher: CauseMatcherService = sl.get(CauseMatcherService)): LabelTagDto[] {
  // Holds ids in text form, so two tags that lead to the same cause add it once, at the place of
  // the first.
  const taken = new Set<string>();
  const causes: LabelTagDto[] = [];
  for (const tag of resource.tags ?? []) {
    if (tag.id === null || tag.id === undefined) continue;
    const cause = matcher.causeById(tag.id);
    // A cause that is not loaded or has no icon is dropped here, so it counts neither in "+n" nor
    // in the announced names.
    if (!cause || !cause.icon) continue;
    const key = textForm(cause.id);
    if (taken.has(key)) continue;
    taken.add(key);
    causes.push(cause);
  }
  return causes;
}

export interface ResourceCauseIconsProps {
  readonly resource: ResourceModel;
  /** Diameter of one cause circle. */
  readonly size: number;
  /** Colour of the ring around each circle. */
  readonly surface: string;
  readonly padding?: string;
}

/** Up to three overlapping cause circles, then a "+n" ring for the rest; announced as one list of names. */
export function ResourceCauseIcons({ resource, size, surface, padding }: ResourceCauseIconsProps): ReactNode {
  const causes = resourceCausesWithIcons(resource);
  // No group is drawn for an empty list, which would otherwise be announced as an image without a
  // name.
  if (causes.length === 0) return null;
  const ring = 0.08 * size;
  const diameter = size + 2 * ring;
  // Each circle starts 70% of a diameter after the previous one, so neighbours overlap by 30%.
  const step = 0.7 * diameter;
  const shown = causes.slice(0, shownAtMost);
  const hidden = causes.length - shown.length;
  // For `size` 20 the ring is 1.6, the diameter 23.2 and the step 16.24. Five causes show three
  // circles and "+2", which gives 23.2 + 2 × 16.24 + 16.24 = 71.92.
  const width = diameter + step * (shown.length - 1) + (hidden > 0 ? step : 0);
  // Names the hidden causes too, since "+n" itself is kept from screen readers. An empty label
  // falls back to the value.
  const label = causes.map((cause) => cause.label || cause.value || '').join(', ');
  return (
    <span role="img" aria-label={label} className={styles.group} style={{ inlineSize: width, blockSize: diameter, padding }} data-testid="resource-cause-icons">
      {shown.map((cause, i) => (
        <span key={textForm(cause.id)} className={styles.ring} style={{ insetInlineStart: i * step, inlineSize: diameter, blockSize: diameter, padding: ring, background: surface }}>
          <CaseCircleWidget cause={cause} size={size} tappable={false} />
        </span>
      ))}
      {hidden > 0 ? (
        <span className={`${styles.ring} ${styles.more}`} style={{ insetInlineStart: shownAtMost * step, inlineSize: diameter, blockSize: diameter, fontSize: size * 0.45 }} aria-hidden="true">
          +{hidden}
        </span>
      ) : null}
    </span>
  );
}
