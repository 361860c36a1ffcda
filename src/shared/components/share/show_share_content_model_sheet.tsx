import { TolvaneL10n } from '#/localization';
import type { ShareableContent } from '#/models/share/shareable_content';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { ShareContentSheet } from './share_content_sheet';

/** The one way to share an assembly, a live board, an organization or a resource; completes when the sheet closes. */
export async function showShareContentModelSheet(content: ShareableContent): Promise<void> {
  await showMyModelSheet<void>((close) => <ShareContentSheet content={content} close={() => close()} />, {
    title: TolvaneL10n.current.share,
    showCloseButton: true,
    expended: false,
  });
}
