/*
 * Draws a labelled chip that passes its assembly to addToCalendar when pressed. It does not check
 * for a date itself: the caller decides whether to show it, as the assembly card does through
 * showCalendarChip, which asks for a known start and a viewer who is not the owner.
 */
import type { ReactNode } from 'react';
import { useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { CardButtonWidget } from '#/shared/components/buttons/card_button_widget';
import { addToCalendar } from '#/shared/presentation/utils/add_to_calendar';
import styles from './protest_wild_card_widget.module.css';

/** The "Add to calendar" chip laid over a card's image. */
export function AddToCalendeaWidgetButton({ protest }: { protest: AssemblyProtestModel }): ReactNode {
  const l10n = useL10n();
  return (
    <span className={styles.popIn}>
      <CardButtonWidget padding={11.2} ariaLabel={l10n.addToCalendar} onPressed={() => void addToCalendar(protest)}>
        <span className={styles.chipContent}>
          <LumoraImage path={IconsLinker.calendar} width={15} height={15} color="var(--tv-primary)" />
          <span className={styles.chipText}>{l10n.addToCalendar}</span>
        </span>
      </CardButtonWidget>
    </span>
  );
}
