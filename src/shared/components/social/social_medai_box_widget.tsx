/*
 * Draws a button for one stored social value and opens its address in an external application when
 * tapped. The link rules decide both the label and the address, so a value that yields no address
 * still shows its button, but without a tap handler.
 */
import type { ReactNode } from 'react';
import type { AvailableSocialMedia } from '#/core/enums/available_social_media';
import { launchURL } from '#/core/helpers/url_launcher';
import { CardButtonWidget } from '#/shared/components/buttons/card_button_widget';
import { isSocialUsername, socialLinkTarget } from './social_link_rules.ts';
import styles from './social_medai_box_widget.module.css';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';

export interface SocialMedaiBoxWidgetProps {
  readonly network: AvailableSocialMedia;
  /** The stored link or username. */
  readonly value: string;
  /**
   * When false, the icon stands alone and the network's title becomes the accessible name instead.
   */
  readonly showLabel: boolean;
}

/** A small button for one stored link or username; a tap opens it outside the application. */
export function SocialMedaiBoxWidget({ network, value, showLabel }: SocialMedaiBoxWidgetProps): ReactNode {
  // A username appears as stored, including any "@", while a full link or an empty value shows the
  // network's title.
  const label = isSocialUsername(value) ? value : network.title;
  const target = socialLinkTarget(network, value);
  return (
    <CardButtonWidget
      padding={12}
      ariaLabel={showLabel ? undefined : network.title}
      onPressed={
        target === null
          ? undefined
          : () => {
              void launchURL(target, 'externalApplication');
            }
      }
    >
      <span className={styles.content}>
        <span className={styles.circle}>
          <LumoraImage path={network.svgIcon} width={16} height={16} color="var(--sv-super_black)" matchTextDirection={false} alt="" />
        </span>
        {showLabel ? (
          <bdi className={styles.label} dir="ltr">
            {label}
          </bdi>
        ) : null}
      </span>
    </CardButtonWidget>
  );
}
