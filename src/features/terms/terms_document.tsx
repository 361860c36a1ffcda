import { useL10n } from '#/localization/use_l10n';
import type { CSSProperties, ReactNode } from 'react';
import { _t } from '#/selvino/theme/palette_access';
import { markupRuns } from './terms_markup';
import { termsDocumentBlocks } from './terms_document_data';
import { TermsBullets, TermsHeading, TermsParagraph, TermsSection, type TermsBlock } from './terms_blocks';
import styles from './terms_document.module.css';

/** The runs of a marked-up text, taking the style of the element that shows them. */
function RichText({ text }: { text: string }): ReactNode {
  return markupRuns(text).map((run, i) => {
    if (run.style === 'bold') return <strong key={i} className={styles.bold}>{run.text}</strong>;
    if (run.style === 'italic') return <em key={i} className={styles.italic}>{run.text}</em>;
    return <span key={i}>{run.text}</span>;
  });
}

function Heading({ block, isFirst }: { block: TermsHeading; isFirst: boolean }): ReactNode {
  const Tag = block.isMain ? 'h2' : 'h3';
  return (
    <div className={styles.heading} data-main={block.isMain ? 'true' : undefined} data-first={isFirst ? 'true' : undefined}>
      <span className={styles.headingBar} aria-hidden="true" />
      <Tag className={styles.headingText} dir="ltr">{block.text}</Tag>
    </div>
  );
}

function Paragraph({ text }: { text: string }): ReactNode {
  return (
    <p className={styles.paragraph} dir="ltr">
      <RichText text={text} />
    </p>
  );
}

function BulletList({ items }: { items: readonly string[] }): ReactNode {
  return (
    <ul className={styles.bullets}>
      {items.map((item, i) => (
        <li key={i} className={styles.bullet}>
          <span className={styles.dot} aria-hidden="true" />
          <span className={styles.paragraph} dir="ltr">
            <RichText text={item} />
          </span>
        </li>
      ))}
    </ul>
  );
}

function ExampleCallout({ text }: { text: string }): ReactNode {
  return (
    <p className={styles.example}>
      <span className={styles.exampleText} dir="ltr">
        <span className={styles.exampleLabel}>Example: </span>
        <RichText text={text} />
      </span>
    </p>
  );
}

function SectionCard({ block }: { block: TermsSection }): ReactNode {
  return (
    <section className={styles.section} data-testid="terms-section">
      <div className={styles.sectionHeader}>
        <span className={styles.badge}>{block.number}</span>
        <h4 className={styles.sectionTitle} dir="ltr">{block.title}</h4>
      </div>
      {block.body !== null ? <Paragraph text={block.body} /> : null}
      {block.bullets.length > 0 ? <BulletList items={block.bullets} /> : null}
      {block.example !== null ? <ExampleCallout text={block.example} /> : null}
    </section>
  );
}

function Block({ block, isFirst }: { block: TermsBlock; isFirst: boolean }): ReactNode {
  if (block instanceof TermsHeading) return <Heading block={block} isFirst={isFirst} />;
  if (block instanceof TermsParagraph) return <Paragraph text={block.text} />;
  if (block instanceof TermsBullets) return <BulletList items={block.items} />;
  if (block instanceof TermsSection) return <SectionCard block={block} />;
  return null;
}

/**
 * The terms document as one scrolling list. Its marks (bars, badges, dots) follow the interface's
 * direction; its English texts read left to right in every language. Its text colour follows the
 * palette's dark flag (set at start-up), not the live brightness; blocks out of view are not laid out
 * until they scroll in.
 */
export function TermsDocument({ bottomSpace = 16, blocks = termsDocumentBlocks }: { bottomSpace?: number; blocks?: readonly TermsBlock[] }): ReactNode {
  const palette = _t();
  const colours = {
    '--terms-text': (palette.isDarkTheme ? palette.superWhite : palette.superBlack).toCss(),
    '--terms-brand': (palette.isDarkTheme ? palette.customerColorLight : palette.customerColor).toCss(),
    paddingBlockEnd: bottomSpace,
  } as CSSProperties;
  return (
    // Scrolls on its own, so it takes the focus for keyboard scrolling.
    <div className={styles.document} style={colours} data-testid="terms-document" lang="en" role="region" aria-label={useL10n().termsAndConditions} tabIndex={0}>
      {blocks.map((block, i) => (
        <div key={i} className={styles.block}>
          <Block block={block} isFirst={i === 0} />
        </div>
      ))}
    </div>
  );
}
