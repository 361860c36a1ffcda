/*
 * Builds the promotion page for one organizer around a single message, the trimmed input or else a
 * localized default. Each render derives the card, the shareable content and the post body from
 * that message, so preview and shared data stay in step. The card fits its text to its box in a
 * layout effect, and the post action later captures that same on-screen card as an image. Link and
 * post sharing mark themselves in one busy state, which disables the buttons until the share
 * settles.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import { assetUrl } from '#/selvino/assets/asset_url';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { Icon } from '#/selvino/widgets/icons/icon';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { captureBoundaryImage } from '#/selvino/components/qr_view/capture_boundary_image';
import { RepaintBoundary } from '#/selvino/components/qr_view/repaint_boundary';
import type { Organization } from '#/models/organizations/organization';
import { ShareableContent } from '#/models/share/shareable_content';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import { OrganizationCircleWidget } from '#/shared/components/organization/organization_circle_widget';
import { showShareQrCodeDialog } from '#/shared/components/share/show_share_qr_code_dialog';
import { showAppSnack } from '#/shared/components/toasts/app_snack';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { shareService } from '#/shared/data_services/share_service';
import { NavigationTitle } from '#/shared/components/titles/navigation_title';
import scrollPage from '#/shared/layout/scroll_page.module.css';
import { popOrGoHome } from '#/utils/router/app_navigator';
import storeLinks from './store_links.json';
import { Config } from '#/selvino/config/config';
import { StoreLinks } from '#/shared/presentation/utils/store_links';
import styles from './organization_share_page.module.css';

/**
 * Counted in graphemes, not UTF-16 units. The counter and the input formatter both read it, so the
 * number shown and the point where typing stops agree.
 */
const messageLimit = 160;

/**
 * Names the actions that hold the page busy. The QR button has no value here because it opens a
 * dialog without entering the busy state.
 */
enum ShareAction {
  content = 'content',
  post = 'post',
}

/**
 * Shared by the count and the cut below, so both split text at the same boundaries.
 */
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as a person counts them: an emoji is one. */
export function perceivedLength(text: string): number {
  // A flag emoji has a `length` of 4 but forms one segment, so it adds 1 to the counter.
  return [...segmenter.segment(text)].length;
}

/** The text cut to the limit in perceived characters. */
export function limitPerceived(text: string, limit: number): string {
  // Cutting between segments keeps an emoji or accented letter whole. With limit 2, "a", a flag
  // and "b" become "a" and the flag, which is five UTF-16 units but two segments.
  const parts = [...segmenter.segment(text)];
  return parts.length <= limit ? text : parts.slice(0, limit).map((part) => part.segment).join('');
}

function handleOf(organization: Organization): string {
  const name = (organization.organizationName ?? '').trim();
  return name === '' ? '' : `@${name}`;
}

/**
 * Both sizes are in pixels. Going from 14 to 8 in half-pixel steps bounds the fitting loop to 12
 * rounds.
 */
const messageSize = 14;
const smallestMessageSize = 8;

/** Sets the box's text smaller, step by step, until the whole message shows inside it. */
function fitMessage(element: HTMLElement): void {
  // Starting again from full size lets the text grow back after the message gets shorter or the
  // card wider.
  let size = messageSize;
  element.style.fontSize = `${size}px`;
  // Each round reads the layout produced by the size just set. At the smallest size the loop ends
  // even if the text still overflows.
  while (element.scrollHeight > element.clientHeight + 0.5 && size > smallestMessageSize) {
    size -= 0.5;
    element.style.fontSize = `${size}px`;
  }
}

/**
 * The message box takes at most the height left under the logo and handle. On a narrow phone a long
 * message would not fit there at full size: its text is set smaller until the whole message shows.
 */
function useFittedCard(message: string, handle: string): { card: RefObject<HTMLDivElement | null>; box: RefObject<HTMLParagraphElement | null> } {
  const card = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLParagraphElement>(null);
  // A layout effect runs before the browser paints, so the full-size text isn't shown first and
  // then shrunk. The handle is a dependency because its pill takes height from the message box.
  useLayoutEffect(() => {
    const cardElement = card.current;
    const element = box.current;
    if (!cardElement || !element) return;
    const fit = () => fitMessage(element);
    fit();
    // Measured before the app's fonts arrive, the lines would be those of another face.
    let live = true;
    // Where the document has no `fonts`, the optional chain skips the whole call and the first fit
    // stands. The `live` flag stops a late promise from refitting after cleanup.
    void cardElement.ownerDocument.fonts?.ready.then(() => {
      if (live) fit();
    });
    // The last width seen. A resize that leaves the width unchanged, including the observer's
    // initial report, is ignored, so a height change caused by fitting can't start another fit.
    let width = cardElement.clientWidth;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (cardElement.clientWidth === width) return;
            width = cardElement.clientWidth;
            fit();
          });
    observer?.observe(cardElement);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [message, handle]);
  return { card, box };
}

/** The card that a post shares: logo, handle and the message over the template. */
export function OrganizationShareCard({ organization, message }: { organization: Organization; message: string }): ReactNode {
  const handle = handleOf(organization);
  // Both refs must be attached below, or the effect returns without fitting anything.
  const { card, box } = useFittedCard(message, handle);
  return (
    <div ref={card} className={styles.card} data-testid="organization-share-card">
      <div className={styles.cardContent}>
        <OrganizationCircleWidget organization={organization} size={80} />
        {/* A handle reads "@name" from the left in every language. */}
        {/* White on its own dark pill, which grows with the name up to the card's width. */}
        {handle !== '' ? (
          <span className={styles.handlePill}>
            <bdi className={styles.handle} dir="ltr">
              {handle}
            </bdi>
          </span>
        ) : null}
        <p ref={box} className={styles.messageBox}>
          {message}
        </p>
      </div>
    </div>
  );
}

/** Promotes an organizer: its link, a QR code of the link, or a post image with a caption. */
export function OrganizationSharePage({ organization }: { organization: Organization }): ReactNode {
  const l10n = useL10n();
  const [text, setText] = useState('');
  const [busyAction, setBusyAction] = useState<ShareAction | null>(null);
  const cardKey = useRef<HTMLDivElement>(null);
  // Lets the async handlers tell whether the page is still shown when their awaits finish.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React's Strict Mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isBusy = busyAction !== null;
  const trimmed = text.trim();
  // Input of spaces alone counts as empty here and gives the default message, while the counter
  // still counts those spaces because it reads the untrimmed text.
  const message = trimmed === '' ? l10n.organizationShareDefaultMessage : trimmed;
  const content = ShareableContent.organization(organization).withPostText(message);
  const about = (organization.aboutUs ?? '').trim();
  // One line per part, with the message after the store links. An empty description is left out
  // entirely, so the body doesn't end in a stray line break.
  const postBody = [l10n.shareJoinMeHeadline, l10n.downloadOnAndroid(storeLinks.android), l10n.downloadOnApple(StoreLinks.ios(sl.get(Config))), message, ...(about === '' ? [] : [about])].join('\n');

  const shareLink = async () => {
    setBusyAction(ShareAction.content);
    try {
      await shareService().shareContent({ id: content.idSegment, link: content.link });
    } finally {
      // Runs on success and failure alike, so a rejected share doesn't leave the buttons disabled.
      if (mounted.current) setBusyAction(null);
    }
  };
  const shareAsPost = async () => {
    setBusyAction(ShareAction.post);
    try {
      // Captures the boundary around the visible card, so the image carries the fitted font size.
      // A pixel ratio of 3 gives three image pixels per CSS pixel in each direction.
      const bytes = await captureBoundaryImage(cardKey, { pixelRatio: 3 });
      // Leaving the page during the capture ends the action before any warning or share.
      if (!mounted.current) return;
      // A failed capture only warns. The share goes on with the text and link.
      if (!bytes) ToastType.warning.showFromText(l10n.shareImageUnavailable);
      const { textCopied } = await shareService().shareContentReporting({
        id: content.idSegment,
        link: content.link,
        text: postBody,
        title: organization.organizationName,
        linkLabel: l10n.shareJoinMeLinkLabel,
        imageBytes: bytes,
        keepsCopiedText: true,
      });
      // The service has already told of a refused clipboard or a missing share sheet.
      if (mounted.current && textCopied) showAppSnack(l10n.captionCopied);
    } finally {
      if (mounted.current) setBusyAction(null);
    }
  };

  // The `action !== null` test matters for the QR button: when idle, `busyAction` is null too, and
  // a bare comparison would mark that button as busy.
  const button = (icon: ReactNode, label: string, action: ShareAction | null, run: () => void, testId: string) => (
    <button type="button" className={styles.shareButton} disabled={isBusy} onClick={run} data-testid={testId}>
      {/* The icon and the spinner share one 22 × 22 place and cross-fade. */}
      <span className={styles.iconSlot} data-busy={action !== null && busyAction === action ? '' : undefined}>
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
        {action !== null ? (
          <BusySpinner
            size={22}
            thickness={2.5}
            color="var(--tv-progress-track)"
            headColor="var(--tv-primary)"
            gap="block-start"
            turning={busyAction === action}
            label={busyAction === action ? label : undefined}
            className={styles.spinner}
          />
        ) : null}
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );

  return (
    <div className={scrollPage.page} data-testid="organization-share-page">
      <header className={styles.topBar}>
        <NavigationTitle onBack={() => popOrGoHome()} />
      </header>
      <div className={styles.content}>
        <div className={styles.wordmark}>
          <img src={assetUrl('assets/images/tolvane_wild.png')} alt="Tolvane" width={130} />
          <span className={styles.slogan}>{l10n.walkForJustice}</span>
        </div>
        <RepaintBoundary boundaryRef={cardKey} className={styles.cardBoundary}>
          <OrganizationShareCard organization={organization} message={message} />
        </RepaintBoundary>
        <div className={styles.field}>
          <div className={styles.labelRow}>
            <span>{l10n.customMessage}</span>
            <span data-testid="share-message-counter">
              {perceivedLength(text)}/{messageLimit}
            </span>
          </div>
          <GlobalInput value={text} onChange={setText} hint={l10n.organizationShareMessageHint} maxLines={3} inputFormatters={[(value) => limitPerceived(value, messageLimit)]} ariaLabel={l10n.customMessage} />
        </div>
        {button(<Icon name="link" size={22} color="var(--tv-primary)" />, l10n.shareLink, ShareAction.content, () => void shareLink(), 'share-link')}
        {button(<Icon name="qr_code" size={22} color="var(--tv-primary)" />, l10n.shareViaQrCode, null, () => void showShareQrCodeDialog(content, { sharesQrImage: true }), 'share-qr')}
        {button(<LumoraImage path={IconsLinker.sharePlane} width={22} height={22} color="var(--tv-primary)" />, l10n.postToSocials, ShareAction.post, () => void shareAsPost(), 'share-post')}
      </div>
    </div>
  );
}
