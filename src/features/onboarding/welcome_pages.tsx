import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { _t } from '#/selvino/theme/palette_access';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { usePlatformDark } from '#/shared/hooks/use_platform_dark';
import { useScrollsVertically } from './use_scroll_focus';
import styles from './welcome_pages.module.css';

/** One page's column: its content scrolls where the card is too short for it, as on a small phone. */
function PageColumn({ testId, title, children }: { testId: string; title: string; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const scrolls = useScrollsVertically(ref);
  return (
    <div ref={ref} className={styles.page} data-testid={testId} role="region" aria-label={title} tabIndex={scrolls ? 0 : undefined}>
      {children}
    </div>
  );
}

function PageTitle({ text, style }: { text: string; style?: CSSProperties }): ReactNode {
  return (
    <h2 className={styles.title} style={style}>
      {text}
    </h2>
  );
}

function Description({ text, style }: { text: string; style?: CSSProperties }): ReactNode {
  return (
    <p className={styles.description} style={style}>
      {text}
    </p>
  );
}

// The organisation's logo at its drawn size; a tinted picture is a mask, which needs its box given.
const corvantaSize = { width: 200, height: 60 } as const;

/** The directory's logo at the start, the mark and the collaborating organisation's logo at the end. */
function PartnerRow(): ReactNode {
  const dark = usePlatformDark();
  const palette = _t();
  return (
    <div className={styles.partners} data-testid="partner-row">
      <span className={styles.logo}>
        <LumoraImage path={dark ? ImagesLinker.findaprotestDark : ImagesLinker.findaprotestLight} alt="Find a Protest" />
      </span>
      <span className={styles.flexGap} />
      <span className={styles.mark}>
        <LumoraImage path={ImagesLinker.markTransparent} width={40} height={40} />
      </span>
      <span className={styles.logo}>
        <LumoraImage path={ImagesLinker.corvanta} width={corvantaSize.width} height={corvantaSize.height} color={dark ? palette.superWhite : undefined} alt="Corvanta" />
      </span>
    </div>
  );
}

/** Joining the movement, with texts coloured by the start-up brightness. */
export function WelcomePage1(): ReactNode {
  const l10n = useL10n();
  const palette = _t();
  const colour: CSSProperties = { color: (palette.isDarkTheme ? palette.superWhite : palette.superBlack).toCss() };
  return (
    <PageColumn testId="welcome-page-1" title={l10n.welcomePageTitle01}>
      <PageTitle text={l10n.welcomePageTitle01} style={colour} />
      <Description text={l10n.welcomePageDescription01} style={colour} />
      <Description text={l10n.inCollaborationWith} style={colour} />
      <PartnerRow />
    </PageColumn>
  );
}

/** Finding events in one's city or worldwide. */
export function WelcomePage2(): ReactNode {
  const l10n = useL10n();
  return (
    <PageColumn testId="welcome-page-2" title={l10n.welcomePageTitle02}>
      <PageTitle text={l10n.welcomePageTitle02} />
      <Description text={l10n.welcomePageDescription02} />
    </PageColumn>
  );
}

/** Becoming an organizer; the lead-in and its list of causes are one line with one space between. */
export function WelcomePage3(): ReactNode {
  const l10n = useL10n();
  return (
    <PageColumn testId="welcome-page-3" title={l10n.welcomePageTitle03}>
      <PageTitle text={l10n.welcomePageTitle03} />
      <Description text={l10n.welcomePageDescription03A} />
      <p className={styles.description}>
        {`${l10n.findAssembliesFor} `}
        <strong className={styles.emphasis}>{l10n.welcomePageDescription03B}</strong>
      </p>
    </PageColumn>
  );
}

/** Reporting activity and incidents on the live map. */
export function WelcomePage4(): ReactNode {
  const l10n = useL10n();
  return (
    <PageColumn testId="welcome-page-4" title={l10n.welcomePageTitle04}>
      <PageTitle text={l10n.welcomePageTitle04} />
      <Description text={l10n.welcomePageDescription04} />
    </PageColumn>
  );
}

/** Where the mascot comes from. */
export function WelcomePage5(): ReactNode {
  const l10n = useL10n();
  return (
    <PageColumn testId="welcome-page-5" title={l10n.welcomePageTitle05}>
      <PageTitle text={l10n.welcomePageTitle05} />
      <Description text={l10n.welcomePageDescription05} />
    </PageColumn>
  );
}
