import type { ReactNode } from 'react';
import { AvailableSocialMedia } from '#/core/enums/available_social_media';
import { useL10n } from '#/localization/use_l10n';
import { SocialMedaiBoxWidget } from '#/shared/components/social/social_medai_box_widget';
import profiles from './product_profiles.json';
import styles from './support_help.module.css';

// The product's own profiles, a deployment setting; an empty one is left out.
const productProfiles: readonly [AvailableSocialMedia, string][] = [
  [AvailableSocialMedia.upscrolled, profiles.upscrolled],
  [AvailableSocialMedia.instagram, profiles.instagram],
  [AvailableSocialMedia.tiktok, profiles.tiktok],
];

/** The support note: where the product stands, with the product's social profiles. */
export function GeneralNotesWidget(): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.note}>
      <h3 className={styles.noteTitle}>{l10n.generalNoteTitle}</h3>
      <p className={styles.noteText}>{l10n.generalNote}</p>
      <div className={styles.socials}>
        {productProfiles
          .filter(([, value]) => value.trim() !== '')
          .map(([network, value]) => (
            <SocialMedaiBoxWidget key={network.name} network={network} value={value} showLabel={false} />
          ))}
      </div>
    </div>
  );
}
