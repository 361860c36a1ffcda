import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { _t } from '#/selvino/theme/palette_access';
import { usePlatformDark } from '#/shared/hooks/use_platform_dark';
import { useScrollsVertically } from './use_scroll_focus';
import styles from './meet_tisa_widget.module.css';

/** The mascot card of the last welcome page: her name in the brand colour and what she stands for. */
export function MeetTisaWidget(): ReactNode {
  const l10n = useL10n();
  const dark = usePlatformDark();
  const palette = _t();
  // Where the room above the walking mascot is short, the description scrolls at its size.
  const description = useRef<HTMLDivElement>(null);
  const scrolls = useScrollsVertically(description);
  const colourA: CSSProperties = { color: (dark ? palette.superWhite : palette.grey0).toCss() };
  // The brand colour reads about 2.8:1 on the dark card; its lighter shade, of the same hue, reads there.
  const nameColour = (dark ? palette.customerColorLight : palette.customerColor).toCss();
  return (
    <div className={styles.margin} data-testid="meet-tisa">
      <div className={styles.card}>
        <p className={styles.intro}>
          <span className={styles.meet} style={colourA}>
            {l10n.meet}
          </span>
          <span className={styles.name} style={{ color: nameColour }}>{` ${l10n.tisaa} `}</span>
          <span className={styles.name} style={colourA}>
            {l10n.watermelon}
          </span>
        </p>
        <div ref={description} className={styles.description} style={colourA} role="region" aria-label={l10n.tisaa} tabIndex={scrolls ? 0 : undefined}>
          <p className={styles.descriptionText}>{l10n.tisaaDescription}</p>
        </div>
        <div className={styles.space} />
      </div>
    </div>
  );
}
