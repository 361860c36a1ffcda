/*
 * Draws the round heart button that saves or unsaves an assembly. The filled or empty heart comes
 * from the shared store, and a completed tap toggles the entry there, which brings the new state
 * back through the hook. Press tracking is left to usePress, whose handlers are spread onto the
 * button.
 */
import type { MouseEvent, ReactNode } from 'react';
import { useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { CrossFadeSwitcher } from '#/selvino/widgets/animation/cross_fade_switcher';
import { usePress } from '#/shared/components/buttons/use_press';
import { protestStore } from './protest_store_port';
import { useProtestStore } from './use_protest_store';
import styles from './save_protest_button.module.css';

/** The heart of an assembly card: every heart of one assembly follows the one saved list. */
export function SaveProtestButton({ protest }: { protest: AssemblyProtestModel }): ReactNode {
  const l10n = useL10n();
  const id = protest.id ?? '';
  const saved = useProtestStore((view) => view.savedIds.has(id));
  // A circle button's presses: a completed tap saves; a long press or a finger slid away does not.
  const { pressed, tapHandlers } = usePress(() => protestStore().toggleSaved(protest), { longPressHaptic: false });
  return (
    <button
      type="button"
      className={styles.circle}
      data-pressed={pressed ? 'true' : undefined}
      {...tapHandlers}
      aria-label={l10n.save}
      aria-pressed={saved}
      data-testid="save-button"
      onClick={(event) => {
        // Keeps the click from reaching handlers on elements around the button, so that saving
        // does not also trigger them.
        event.stopPropagation();
        // This onClick stands after the spread and so replaces the one from usePress; without this
        // call by hand, a click handler in tapHandlers would be lost.
        (tapHandlers as { onClick?: (click: MouseEvent<HTMLElement>) => void }).onClick?.(event);
      }}
    >
      <span className={styles.child}>
        <CrossFadeSwitcher itemKey={String(saved)} durationMs={240} className={styles.icon}>
          <span className={styles.heart} data-saved={saved ? 'true' : undefined}>
            <LumoraImage path={saved ? IconsLinker.heartFull : IconsLinker.heartEmpty} width={22} height={22} color={saved ? '#ff5252' : 'var(--tv-save-heart)'} />
          </span>
        </CrossFadeSwitcher>
      </span>
    </button>
  );
}
