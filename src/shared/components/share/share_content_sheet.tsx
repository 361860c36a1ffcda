/*
 * Shows the share sheet's actions for one content object and runs them through the share service.
 * Copying leaves the sheet open, posting closes it once the share call returns, and the QR action
 * closes it before opening the dialog. Posting is the one action that marks the sheet busy, and
 * while it runs the other actions are disabled too. Content with neither a link nor an image gets
 * a notice in place of the actions.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ShareAction } from '#/core/enums/share_action';
import { useL10n } from '#/localization';
import type { ShareableContent } from '#/models/share/shareable_content';
import { showAppSnack } from '#/shared/components/toasts/app_snack';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { shareService } from '#/shared/data_services/share_service';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import { showShareQrCodeDialog } from './show_share_qr_code_dialog';
import { CrossFadeSwitcher } from '#/selvino/widgets/animation/cross_fade_switcher';
import styles from './share_content_sheet.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';
import type { GlyphName } from '#/selvino/widgets/icons/icon_names';

interface ShareActionButtonProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon: GlyphName;
  readonly isLoading?: boolean;
  /**
   * Leaving this out disables the button; the sheet does so while a post is running.
   */
  readonly onTap?: () => void;
}

/**
 * The itemKey changes together with the icon, so the switcher can tell the spinner from the glyph.
 * A false isLoading becomes undefined, which leaves aria-busy out of the markup.
 */
function ShareActionButton({ title, subtitle, icon, isLoading = false, onTap }: ShareActionButtonProps): ReactNode {
  return (
    <div className={styles.action}>
      <button type="button" className={styles.outlined} disabled={!onTap} onClick={onTap} aria-busy={isLoading || undefined}>
        <CrossFadeSwitcher itemKey={isLoading ? 'busy' : 'icon'} durationMs={240} className={styles.icon}>
          {isLoading ? <BusySpinner size={22} label={title} /> : <Icon name={icon} size={22} />}
        </CrossFadeSwitcher>
        <span className={styles.actionTitle}>{title}</span>
      </button>
      {subtitle ? <p className={styles.subtitle}>{subtitle}</p> : null}
    </div>
  );
}

/** The one share sheet: the link with a copy action, posting to socials, and the QR code. */
export function ShareContentSheet({ content, close }: { content: ShareableContent; close: () => void }): ReactNode {
  const l10n = useL10n();
  const [busyAction, setBusyAction] = useState<ShareAction | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false on a mounted sheet.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const service = () => shareService();
  // When this is false the buttons lose their handlers, so a second post or a copy cannot start
  // during a post.
  const idle = busyAction === null;
  const title = (content.title ?? '').trim();
  const link = (content.link ?? '').trim();

  const copyLink = async () => {
    if (await service().copyLink(content.link)) showAppSnack(l10n.linkCopied);
  };

  const postToSocials = async () => {
    setBusyAction(ShareAction.post);
    let bytes: Uint8Array | null = null;
    if (content.hasImage) {
      bytes = await service().downloadImage(content.imageUrl);
      // A failed download does not stop the post: the warning appears and the call below goes on
      // with null image bytes.
      if (!bytes) ToastType.warning.showFromText(l10n.shareImageUnavailable);
    }
    const { textCopied } = await service().shareContentReporting({ id: content.idSegment, link: content.link, text: content.postText, title: content.title, linkLabel: content.linkLabel, imageBytes: bytes, keepsCopiedText: true });
    // The user may have dismissed the sheet during the download or the share. In that case close
    // must not run again, but the caption message below still appears.
    if (mounted.current) {
      setBusyAction(null);
      close();
    }
    // The caption went to the clipboard before the system sheet opened, unless the clipboard refused it.
    if (textCopied) showAppSnack(l10n.captionCopied);
  };

  const shareViaQr = () => {
    // The sheet goes first so that the dialog does not open on top of it. The dialog needs just
    // the content, so it outlives this component.
    close();
    void showShareQrCodeDialog(content);
  };

  // This early return has to stay below the hooks, since React needs them to run in the same order
  // on each render.
  if (!content.hasLink && !content.hasImage) {
    return (
      <div className={styles.sheet}>
        <p className={styles.unavailable} role="alert">
          {l10n.shareLinkUnavailable}
        </p>
      </div>
    );
  }
  return (
    <div className={styles.sheet} data-testid="share-sheet">
      {title !== '' ? <h3 className={styles.title}>{title}</h3> : null}
      {content.hasLink ? (
        <button type="button" className={styles.preview} onClick={idle ? () => void copyLink() : undefined} disabled={!idle} aria-label={`${l10n.copyLink}: ${link}`}>
          <Icon name="link" size={20} />
          <span className={styles.link}>{link}</span>
        </button>
      ) : null}
      {content.hasLink ? <ShareActionButton title={l10n.copyLink} icon="copy" onTap={idle ? () => void copyLink() : undefined} /> : null}
      <ShareActionButton
        title={l10n.postToSocials}
        subtitle={l10n.postToSocialsSubtitle}
        icon="edit_note"
        isLoading={busyAction === ShareAction.post}
        onTap={idle ? () => void postToSocials() : undefined}
      />
      {content.hasLink ? <ShareActionButton title={l10n.shareViaQrCode} subtitle={l10n.shareViaQrCodeSubtitle} icon="qr_code" onTap={idle ? shareViaQr : undefined} /> : null}
    </div>
  );
}
