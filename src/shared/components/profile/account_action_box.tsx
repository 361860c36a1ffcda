/*
 * Frames a list of account rows in a titled section, inside a card without an action.
 */
import { Fragment, type ReactNode } from 'react';
import { ProfileCard } from './profile_card.tsx';
import styles from './profile_pieces.module.css';

/** A titled box of account rows, a thin divider between each two. */
export function AccountActionBox({ title, children }: { title: string; children: readonly ReactNode[] }): ReactNode {
  // Three children get two dividers, as the last has none. A null child still counts as a row, and
  // index keys tie row state to position. The padding comes to 9.6.
  return (
    <section className={styles.box} aria-label={title}>
      <h3 className={styles.boxTitle}>{title}</h3>
      <ProfileCard padding={16 * 0.6}>
        <span className={styles.boxRows}>
          {children.map((child, i) => (
            <Fragment key={i}>
              {child}
              {i < children.length - 1 ? <hr className={styles.divider} /> : null}
            </Fragment>
          ))}
        </span>
      </ProfileCard>
    </section>
  );
}
