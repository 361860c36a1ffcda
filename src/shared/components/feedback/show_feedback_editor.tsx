import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { FeedbackEditorWidget } from './feedback_editor_widget.tsx';

/** Opens the feedback editor in a sheet; completes when the sheet closes. */
export async function showFeedbackEditor(): Promise<void> {
  await showMyModelSheet<void>((close) => <FeedbackEditorWidget onSent={() => close()} />);
}
