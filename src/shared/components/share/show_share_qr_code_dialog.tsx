/*
 * Turns a share link into a QR code and offers to share it or save it as a picture. The code is
 * built before the dialog opens, so the dialog can rely on having one. Sharing the picture and
 * saving both go through the same PNG step, which reports its own failure. One busy state disables
 * both buttons while either action runs, and a mounted flag keeps late results from touching a
 * closed dialog.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { QRCode } from 'qrcode';
import { TolvaneL10n, useL10n } from '#/localization';
import type { ShareableContent } from '#/models/share/shareable_content';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { buildQrCode } from '#/selvino/components/qr_view/build_qr_code';
import { qrCodeToPng } from '#/selvino/components/qr_view/qr_code_to_png';
import { QrCodeView } from '#/selvino/components/qr_view/qr_code_view';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { showMyDialog } from '#/shared/components/model_sheet/my_dialog';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { shareService } from '#/shared/data_services/share_service';
import { safeFileName } from '#/shared/presentation/utils/safe_file_name';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import styles from './share_qr_code_dialog.module.css';

type QrAction = 'share' | 'save';

/** The saved image's name: the id with only letters, digits and . _ - kept, else "tolvane". */
export function qrImageFileName(content: ShareableContent): string {
  return `${safeFileName(content.idSegment.trim(), 'tolvane')}-QR.png`;
}

/**
 * Returns the ref itself, not its value, so that code resuming after an await reads the state of
 * that moment.
 */
function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function ShareQrCodeDialog({ qrCode, content, sharesQrImage }: { qrCode: QRCode; content: ShareableContent; sharesQrImage: boolean }): ReactNode {
  const l10n = useL10n();
  const [busyAction, setBusyAction] = useState<QrAction | null>(null);
  // Stands in until the frame has been measured. The code's side is 0.45 of this width, so 240
  // gives 108 and a measured 400 gives 180.
  const [areaWidth, setAreaWidth] = useState(240);
  const mounted = useMounted();
  const service = () => shareService();

  // Null means the caller should just stop. Either the dialog has closed, which passes silently,
  // or the PNG could not be made, in which case the busy state is already cleared and the toast
  // shown.
  const png = async (): Promise<Uint8Array | null> => {
    const bytes = await qrCodeToPng(qrCode);
    if (!mounted.current) return null;
    if (!bytes) {
      setBusyAction(null);
      ToastType.error.showFromText(l10n.qrCodeUnavailable);
    }
    return bytes;
  };

  const share = async () => {
    setBusyAction('share');
    // The picture is sent without link or text; otherwise the link goes out with its text and
    // title and no PNG is made.
    if (sharesQrImage) {
      const bytes = await png();
      if (!bytes) return;
      await service().shareContent({ id: content.idSegment, imageBytes: bytes });
    } else {
      await service().shareContent({ id: content.idSegment, link: content.link, text: content.shareText, title: content.title });
    }
    if (mounted.current) setBusyAction(null);
  };

  const save = async () => {
    setBusyAction('save');
    const bytes = await png();
    if (!bytes) return;
    // The bytes are saved under a name built from the content's id, so "12" gives "12-QR.png".
    await service().saveImage(bytes, qrImageFileName(content));
    if (mounted.current) setBusyAction(null);
  };

  return (
    <div className={styles.body} data-testid="qr-dialog">
      <div className={styles.lead} />
      <div
        className={styles.frame}
        ref={(element) => {
          // This inline ref is a new function on each render, so React calls it again each time
          // and the width is measured anew. The comparison with areaWidth ends the cycle of
          // measuring and rendering, and a width of 0, as before layout, is ignored.
          if (element && element.clientWidth > 0 && element.clientWidth !== areaWidth) setAreaWidth(element.clientWidth);
        }}
      >
        <LumoraImage path={ImagesLinker.qrFrame} fit="contain" className={styles.frameImage} />
        {/* Centred across, and above the middle: 22 % of the height the code leaves free lies above it. */}
        <div className={styles.code} style={{ insetBlockStart: `calc((100% - ${areaWidth * 0.45}px) * 0.22)` }}>
          <QrCodeView qrCode={qrCode} size={areaWidth * 0.45} />
        </div>
      </div>
      <p className={styles.hint}>{l10n.scanQrCodeToOpen}</p>
      <CTAButton disabled={busyAction !== null} onPressed={() => void share()}>
        {busyAction === 'share' ? <BusySpinner size={20} label={l10n.shareWithFriends} /> : l10n.shareWithFriends}
      </CTAButton>
      <button type="button" className={styles.outlined} disabled={busyAction !== null} onClick={() => void save()}>
        {busyAction === 'save' ? <BusySpinner size={20} label={l10n.saveToGallery} /> : l10n.saveToGallery}
      </button>
    </div>
  );
}

/**
 * The share link as a QR code with "Share with Friends" and "Save to gallery"; an empty link, or one too
 * long for a code, gives the error toast and no dialog.
 */
export async function showShareQrCodeDialog(content: ShareableContent, { sharesQrImage = false }: { sharesQrImage?: boolean } = {}): Promise<void> {
  // Read from the current localization because hooks cannot be used outside a component.
  const l10n = TolvaneL10n.current;
  // A null or blank link becomes an empty text here, for which no code is built, so it ends in the
  // same toast as a link that is too long.
  const qrCode = buildQrCode((content.link ?? '').trim());
  if (!qrCode) {
    ToastType.error.showFromText(l10n.qrCodeUnavailable);
    return;
  }
  await showMyDialog<void>(() => <ShareQrCodeDialog qrCode={qrCode} content={content} sharesQrImage={sharesQrImage} />, { title: l10n.shareViaQrCode });
}
