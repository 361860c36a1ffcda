/*
 * Draws the filter icon on a round card button and swaps its colours when a filter is in force.
 * Whether that is so comes from the caller, as does the tap handler; without a label of its own
 * the button is announced with the general localized filter text.
 */
import type { ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { CardButtonWidget } from '#/shared/components/buttons/card_button_widget';

/** The round filter button of feature headers; filled while its filter is filtering. */
export function FilterButtonWidget({ onTap, active, label }: { onTap: () => void; active: boolean; label?: string }): ReactNode {
  const l10n = useL10n();
  return (
    <CardButtonWidget
      onPressed={onTap}
      padding={10}
      ariaLabel={label ?? l10n.filter}
      decoration={{ background: active ? 'var(--sv-customer_color)' : 'var(--tv-card-tap)', borderRadius: 999 }}
    >
      <LumoraImage path={IconsLinker.filter} width={30} height={25} color={active ? 'var(--sv-super_white)' : 'var(--tv-primary)'} />
    </CardButtonWidget>
  );
}
