import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { _t } from '#/selvino/theme/palette_access';
import { FITTED_LINE_HEIGHT, useFittedFontSize } from '#/shared/hooks/use_fitted_font_size';
import { usePlatformDark } from '#/shared/hooks/use_platform_dark';
import { getTheTextFactor } from '#/shared/style/screen_size';
import styles from './meet_tisa_widget.module.css';

/** The mascot card of the last welcome page: her name in the brand colour and what she stands for. */
export function MeetTisaWidget(): ReactNode {
  const l10n = useL10n();
  const dark = usePlatformDark();
  const palette = _t();
  // 12 px, or less where the room above the walking mascot is short.
  const { box: descriptionBox, content: description, fitted: descriptionSize } = useFittedFontSize<HTMLParagraphElement, HTMLSpanElement>(12 * getTheTextFactor(), 99, l10n.tisaaDescription, 7);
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
        <p ref={descriptionBox} className={styles.description} style={colourA}>
          <span ref={description} className={styles.descriptionText} style={{ fontSize: descriptionSize, lineHeight: FITTED_LINE_HEIGHT }}>
            {l10n.tisaaDescription}
          </span>
        </p>
        <div className={styles.space} />
      </div>
    </div>
  );
}
