import type { ReactNode } from 'react';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { assemblyCauses } from '#/shared/components/causes/assembly_causes_port';
import styles from './protest_marker_widget.module.css';

export interface ProtestMarkerWidgetProps {
  readonly protest: AssemblyProtestModel;
  /** The icon's side: 40 on the home and live maps, 30 on assembly pages. */
  readonly size: number;
  readonly isSelected: boolean;
}

/** One assembly as a round marker holding the icon of the cause that illustrates it. */
export function ProtestMarkerWidget({ protest, size, isSelected }: ProtestMarkerWidgetProps): ReactNode {
  const icon = assemblyCauses().getViewCauseOf(protest).iconToView;
  return (
    // The key of the entrance is the assembly: a changed selection animates colours, not the entrance.
    <div className={styles.entrance} key={`marker: ${protest.id ?? ''}`}>
      <div
        className={styles.circle}
        data-selected={isSelected ? 'true' : undefined}
        data-testid="protest-marker"
        style={{ inlineSize: size + 10, blockSize: size + 10 }}
      >
        <div className={styles.clip}>
          <LumoraImage path={icon} width={size} height={size} fit="cover" matchTextDirection={false} />
        </div>
      </div>
    </div>
  );
}
