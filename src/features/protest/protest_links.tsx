/*
 * Renders an assembly's social entries and website button, leaving the shared link helpers to
 * decide what exists. It keeps no state: each render derives both parts from the assembly, and
 * `only` can then hide one of them.
 */
import type { ReactNode } from 'react';
import { useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { SocialMedaiBoxWidget } from '#/shared/components/social/social_medai_box_widget';
import { hasWebsiteToVisit, onlineLinkToView } from '#/shared/extensions/assembly_links_x';
import { availableSocialMedia } from '#/shared/extensions/assembly_social_links_x';
import { openWebLink } from './open_web_link';
import outlinedStyles from '#/shared/components/buttons/outlined_wide_button.module.css';
import styles from './protest_overview_page.module.css';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';

/**
 * The assembly's social links and its "Visit website" button, each in its own section when it has one;
 * `only` shows one of the two.
 */
export function ProtestLinks({ protest, sectionClassName, only }: { protest: AssemblyProtestModel; sectionClassName: string; only?: 'social' | 'website' }): ReactNode {
  const l10n = useL10n();
  // Spread into an array because its length is used twice below: zero drops the section, and fewer
  // than three entries show labels, so two networks appear with labels and three without.
  const social = [...availableSocialMedia(protest)];
  // Used only by the click. Whether the button appears is decided by hasWebsiteToVisit, so both
  // helpers must agree on what counts as a website.
  const website = onlineLinkToView(protest);
  return (
    <>
      {social.length > 0 && only !== 'website' ? (
        <section className={`${sectionClassName} ${styles.social}`}>
          {social.map(([network, value]) => (
            <SocialMedaiBoxWidget key={String(network)} network={network} value={value} showLabel={social.length < 3} />
          ))}
        </section>
      ) : null}
      {hasWebsiteToVisit(protest) && only !== 'social' ? (
        <section className={sectionClassName}>
          <button type="button" className={outlinedStyles.outlinedWide} onClick={() => openWebLink(website)}>
            <LumoraImage path={ImagesLinker.globeWebsite} width={20} height={20} alt=""/>
            {l10n.visitWebsite}
          </button>
        </section>
      ) : null}
    </>
  );
}
