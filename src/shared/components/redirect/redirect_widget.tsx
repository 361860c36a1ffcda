import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization';
import type { BaseTag } from '#/models/tags/base_tag';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { _t } from '#/selvino/theme/palette_access';
import { GeneralButton } from '#/selvino/widgets/common/general_button';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { getTheTextFactor } from '#/shared/style/screen_size';
import { FITTED_LINE_HEIGHT, useFittedFontSize } from '#/shared/hooks/use_fitted_font_size';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { navigateToFilterPageFromHome, navigateToResourceHub } from '#/utils/router/app_navigator';
import styles from './redirect_widget.module.css';

/** The home list's online and worldwide pseudo-causes, when it has them. */
export function redirectCauses(causes: readonly BaseTag[]): { online: BaseTag | null; worldwide: BaseTag | null } {
  return { online: causes.find((cause) => cause.isOnline) ?? null, worldwide: causes.find((cause) => cause.isWorldwide) ?? null };
}

/** 14 px; where the button is too narrow for the whole name, over two lines, then smaller. */
function Label({ text, color }: { text: string; color: string }): ReactNode {
  const { box, content, fitted } = useFittedFontSize<HTMLSpanElement, HTMLSpanElement>(14 * getTheTextFactor(), 2, text, 9);
  return (
    <span ref={box} className={styles.label} style={{ color }}>
      <span ref={content} className={styles.labelText} style={{ fontSize: fitted, lineHeight: FITTED_LINE_HEIGHT }}>
        {text}
      </span>
    </span>
  );
}

/**
 * "Nothing near you?" on its frame: online events and worldwide actions (each only when the home cause
 * list has it) and the resource hub; with `showGetStartedImage` the get-started picture follows.
 */
export function RedirectWidget({ showGetStartedImage = false }: { showGetStartedImage?: boolean }): ReactNode {
  const l10n = useL10n();
  const palette = _t();
  // 16 px, or less where three lines of it do not fit the frame's free height.
  const { box: messageBox, content: message, fitted: messageSize } = useFittedFontSize<HTMLParagraphElement, HTMLSpanElement>(16 * getTheTextFactor(), 3, l10n.redirectCardMessage);
  const { online, worldwide } = redirectCauses(sl.isRegistered(CauseMatcherService) ? sl.get(CauseMatcherService).getHomePageResourceCauses() : []);

  const upperFill = palette.isDarkTheme ? palette.black : palette.superWhite;
  const brand = palette.customerColor.toCss();
  // On the black fill of the dark palette the brand colour is too dark to read: its light form stands in.
  const upperLabel = (palette.isDarkTheme ? palette.customerColorLight : palette.customerColor).toCss();
  const upper = (text: string, cause: BaseTag | null) => (
    <GeneralButton height={48} borderRadius={100} elevation={3} color={upperFill} onPressed={cause ? () => navigateToFilterPageFromHome(cause) : undefined}>
      <Label text={text} color={cause ? upperLabel : 'inherit'} />
    </GeneralButton>
  );

  const card = (
    <div className={styles.card} data-testid="redirect-widget">
      <LumoraImage path={ImagesLinker.reDirectFrame} fit="fitWidth" alt="" className={styles.frame} />
      <div className={styles.content}>
        <p ref={messageBox} className={styles.message} style={{ color: brand }}>
          <span ref={message} className={styles.messageText} style={{ fontSize: messageSize, lineHeight: FITTED_LINE_HEIGHT }} data-testid="redirect-message">
            {l10n.redirectCardMessage}
          </span>
        </p>
        <div className={styles.row}>
          {upper(l10n.redirectOnlineEvents, online)}
          {upper(l10n.redirectWorldwideActions, worldwide)}
        </div>
        <GeneralButton height={48} borderRadius={100} elevation={3} onPressed={() => navigateToResourceHub()}>
          <Label text={l10n.redirectResourceHub} color={palette.superWhite.toCss()} />
        </GeneralButton>
      </div>
    </div>
  );
  if (!showGetStartedImage) return card;
  return (
    <div className={styles.withPicture}>
      {card}
      <LumoraImage path={ImagesLinker.assemblyGetStart} width={300} height={200} fit="fitWidth" alt="" />
    </div>
  );
}
