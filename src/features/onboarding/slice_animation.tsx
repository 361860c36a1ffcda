/*
 * Shows one slice picture and swaps it for another when the index changes. The list in state holds
 * the current slice plus those on their way out. A new index is noticed during render, which marks
 * the old entries as leaving and appends a fresh one; an effect later removes the leaving entries.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import styles from './slice_animation.module.css';

/** How long the outgoing and incoming slices take to swap. */
export const sliceSwitchMs = 300;

function slicePath(index: number): string | null {
  if (index === 0) return ImagesLinker.slice01;
  if (index === 1) return ImagesLinker.slice02;
  if (index === 2) return ImagesLinker.slice03;
  return null;
}

function Slice({ index }: { index: number }): ReactNode {
  const path = slicePath(index);
  if (path === null) return <span className={styles.empty} />;
  return <LumoraImage path={path} matchTextDirection alt="" />;
}

interface Shown {
  readonly index: number;
  readonly leaving: boolean;
  readonly key: number;
}

/** One of three slice pictures by index (nothing from 3 on); a change fades and scales the two across. */
export function SliceAnimation({ index }: { index: number }): ReactNode {
  const [shown, setShown] = useState<readonly Shown[]>([{ index, leaving: false, key: 0 }]);
  const current = shown.find((s) => !s.leaving);

  // Setting state during render makes React render again at once. By then the current entry
  // carries the new index, so the condition is false and this does not loop.
  if (current && current.index !== index) {
    // One above the highest key still shown, so keys 0 and 1 give 2, and a returning index gets
    // its own element.
    const key = Math.max(...shown.map((s) => s.key)) + 1;
    setShown([...shown.map((s) => ({ ...s, leaving: true })), { index, leaving: false, key }]);
  }

  const hasLeaving = shown.some((s) => s.leaving);
  useEffect(() => {
    if (!hasLeaving) return;
    // Another change within the 300 ms clears this timer and starts a new one for all the leaving
    // slices.
    const timer = setTimeout(() => setShown((list) => list.filter((s) => !s.leaving)), sliceSwitchMs);
    return () => clearTimeout(timer);
  }, [hasLeaving, shown]);

  return (
    <div className={styles.switcher} data-testid="slice-animation" data-slice={index}>
      {shown.map((s) => (
        <div key={s.key} className={`${styles.child} ${s.leaving ? styles.leaving : s.key === 0 ? '' : styles.entering}`} data-leaving={s.leaving || undefined}>
          <Slice index={s.index} />
        </div>
      ))}
    </div>
  );
}
