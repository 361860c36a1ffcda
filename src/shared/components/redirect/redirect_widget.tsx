import type { ReactNode } from 'react';
import { useL10n } from '#/localization';
import { AssemblyTypesStatic } from '#/models/tags/assembly_types_static';
import { servierCause } from '#/models/tags/servier_cause';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { navigateToFilterPage, navigateToResourceHub } from '#/utils/router/app_navigator';
import styles from './redirect_widget.module.css';

/** "Nothing near you?": links to online events, worldwide actions and the resource hub. */
export function RedirectWidget({ withStartIllustration = false }: { withStartIllustration?: boolean }): ReactNode {
  const l10n = useL10n();
  const [title, ...rest] = l10n.redirectCardMessage.split('\n');
  const links: readonly { label: string; open: () => void }[] = [
    { label: l10n.redirectOnlineEvents, open: () => navigateToFilterPage(servierCause(AssemblyTypesStatic.online)) },
    { label: l10n.redirectWorldwideActions, open: () => navigateToFilterPage(servierCause(AssemblyTypesStatic.worldwide)) },
    { label: l10n.redirectResourceHub, open: navigateToResourceHub },
  ];
  return (
    <div className={styles.wrap} data-testid="redirect-widget">
      <section className={styles.card}>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.message}>{rest.join('\n').trim()}</p>
        <div className={styles.links}>
          {links.map((link) => (
            <button key={link.label} type="button" className={styles.link} onClick={link.open}>
              {link.label}
            </button>
          ))}
        </div>
      </section>
      {withStartIllustration ? <LumoraImage path={ImagesLinker.tisa} width={180} height={180} className={styles.illustration} /> : null}
    </div>
  );
}
