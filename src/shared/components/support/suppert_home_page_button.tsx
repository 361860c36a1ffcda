import type { ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { CardButtonWidget } from '#/shared/components/buttons/card_button_widget';
import { lazyCall } from '#/utils/lazy_call';

// The help sheet and the feedback form behind it load at the first tap.
const showSupportHelpWidget = lazyCall(async () => (await import('#/shared/components/support/show_support_help_widget')).showSupportHelpWidget);

/** The home header's round "More info" button. */
export function SuppertHomePageButton(): ReactNode {
  const l10n = useL10n();
  return (
    <CardButtonWidget padding={10} borderRadius={999} ariaLabel={l10n.moreInfo} onPressed={() => void showSupportHelpWidget()}>
      <LumoraImage path={IconsLinker.sealQuestion} width={22} height={22} color="var(--tv-font-lighter)" matchTextDirection />
    </CardButtonWidget>
  );
}
