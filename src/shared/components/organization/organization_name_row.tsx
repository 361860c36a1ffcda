import type { ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { VerifiedIcon } from '#/shared/components/profile/verified_icon';
import styles from './organization_card.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

export interface OrganizationNameRowProps {
  readonly name: string;
  readonly verified?: boolean;
  readonly fontSize?: number;
  readonly maxLines?: number;
  readonly markSize?: number;
  readonly bold?: boolean;
  /** The badge that opens its explanation on a tap; only where the row is not itself inside a button. */
  readonly badgeExplains?: boolean;
}

/** An organization's name followed by the verified mark when it is verified. */
export function OrganizationNameRow({ name, verified = false, fontSize = 16, maxLines = 2, markSize = 18, bold = true, badgeExplains = false }: OrganizationNameRowProps): ReactNode {
  const l10n = useL10n();
  return (
    <span className={styles.nameRow}>
      <span className={styles.name} style={{ fontSize, WebkitLineClamp: maxLines, fontWeight: bold ? 700 : 400 }}>
        <bdi>{name}</bdi>
      </span>
      {badgeExplains ? (
        <VerifiedIcon isVerified={verified} size={markSize} />
      ) : verified ? (
        <span className={styles.verified} role="img" aria-label={l10n.verifiedOrganizerTitle} title={l10n.verifiedOrganizerTitle} style={{ inlineSize: markSize, blockSize: markSize, fontSize: markSize * 0.6 }}>
          <Icon name="check" size={Math.round(markSize * 0.7)} />
        </span>
      ) : null}
    </span>
  );
}
