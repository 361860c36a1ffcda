import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { _t } from '#/selvino/theme/palette_access';
import { usePlatformDark } from '#/shared/hooks/use_platform_dark';
import styles from './meet_tisa_widget.module.css';

/** The mascot card of the last welcome page: her name in the brand colour and what she stands for. */
export function MeetTisaWidget(): ReactNode {
  const l10n = useL10n();
  const dark = usePlatformDark();
  const palette = _t();
  const colourA: CSSProperties = { color: (dark ? palette.superWhite : palette.grey0).toCss() };
  return (
    <div className={styles.margin} data-testid="meet-tisa">
      <div className={styles.card}>
        <p className={styles.intro}>
          <span className={styles.meet} style={colourA}>
            {l10n.meet}
          </span>
          <span className={styles.name} style={{ color: palette.customerColor.toCss() }}>{` ${l10n.tisaa} `}</span>
          <span className={styles.name} style={colourA}>
            {l10n.watermelon}
          </span>
        </p>
        <p className={styles.description} style={colourA}>
          {l10n.tisaaDescription}
        </p>
        <div className={styles.space} />
      </div>
    </div>
  );
}
