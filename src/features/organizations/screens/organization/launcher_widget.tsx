import type { ReactNode } from 'react';
import { launchURL } from '#/core/helpers/url_launcher';
import { fixTextToView, launchAddress } from '#/features/organizations/screens/launcher_links';
import { LauncherType } from '#/features/organizations/screens/launcher_type';
import styles from './organization_header.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

const glyphs: Record<LauncherType, ReactNode> = {
  [LauncherType.web]: <Icon name="link" size={18} className={styles.linkGlyph} />,
  [LauncherType.phone]: <Icon name="phone" size={18} />,
  [LauncherType.email]: <Icon name="mail" size={18} />,
};

/** Opens the link, or nothing when the stored text is not a link that may be opened. */
export async function launch(value: string, type: LauncherType): Promise<void> {
  const address = launchAddress(value, type);
  if (address === null) return;
  try {
    await launchURL(address, type === LauncherType.web ? 'externalApplication' : 'externalNonBrowserApplication');
  } catch {
    // A link no application takes has no visible effect.
  }
}

/** A contact link of an organizer: its icon and shown text; a tap opens it. */
export function LauncherWidget({ value, type }: { value: string; type: LauncherType }): ReactNode {
  return (
    <button type="button" className={styles.launcher} onClick={() => void launch(value, type)} data-testid={`launcher-${type}`}>
      {glyphs[type]}
      <span className={styles.launcherText}>{fixTextToView(value, type)}</span>
    </button>
  );
}
