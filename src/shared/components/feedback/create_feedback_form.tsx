/*
 * Edits the pending feedback held by the repository and keeps no copy of its own. Each field
 * writes its change through one helper, which replaces the stored value; the subscription then
 * renders the form with the new one. The form does not submit anything: its owner sets
 * validateNow, after which the missing category and the empty comment show their messages. The
 * e-mail is optional and has no validator here.
 */
import { useId, useSyncExternalStore, type ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import type { CreateFeedback } from '#/models/feedback/create_feedback';
import type { FeedbackRepositoryImpl } from '#/shared/data_services/feedback_repository';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { LabeledActionWidget } from '#/shared/components/forms/labeled_action_widget';
import { CategorySelectingButtonWidget } from './category_selecting_button_widget.tsx';
import styles from './create_feedback_form.module.css';

/**
 * Taken from copyWith's own parameter, so the accepted changes follow the model when its fields
 * change.
 */
type FeedbackChanges = Parameters<CreateFeedback['copyWith']>[0];

function updatePending(repository: FeedbackRepositoryImpl, changes: FeedbackChanges): void {
  // Assigns a new object instead of altering the old one, because useSyncExternalStore renders
  // again only when the snapshot differs. Reading the stored value at call time lets two quick
  // edits build on each other: an e-mail change followed by a comment change keeps both.
  repository.feedback.value = repository.feedback.value.copyWith(changes);
}

export interface CreateFeedbackFormProps {
  readonly repository: FeedbackRepositoryImpl;
  /** The form was submitted: every field shows its message. */
  readonly validateNow: boolean;
}

/** The three labelled fields of the feedback: issue type, e-mail and comment. */
export function CreateFeedbackForm({ repository, validateNow }: CreateFeedbackFormProps): ReactNode {
  const l10n = useL10n();
  // Links the hidden issue type text to the picker, whose accessible name joins it with the
  // category shown.
  const categoryLabel = useId();
  // A null e-mail in this snapshot is shown as an empty input.
  const feedback = useSyncExternalStore(repository.feedback.subscribe, repository.feedback.getSnapshot);
  const update = (changes: FeedbackChanges) => updatePending(repository, changes);
  // One id serves both the message and the picker's description, so assistive technology ties the
  // error to the button.
  const categoryError = useId();
  // A category of -1 counts as not chosen. Before submission it shows no error; with validateNow
  // set, -1 shows the message and a category such as 3 does not. Picking one clears the message on
  // the next render.
  const categoryMissing = validateNow && feedback.category === -1;
  return (
    <div className={styles.form}>
      <div>
        <span id={categoryLabel} className={styles.hidden}>
          {l10n.issueType}
        </span>
        <LabeledActionWidget
          label={l10n.issueType}
          isRequired
          child={
            <CategorySelectingButtonWidget
              selectedId={feedback.category}
              repository={repository}
              labelId={categoryLabel}
              invalid={categoryMissing}
              errorId={categoryError}
              onSelected={(category) => update({ category: category.id })}
            />
          }
        />
        {categoryMissing ? (
          <p id={categoryError} className={styles.error} role="alert">
            {l10n.categoryRequired}
          </p>
        ) : null}
      </div>
      <LabeledActionWidget
        label={l10n.email}
        isRequired={false}
        hint={l10n.feedbackEmailDescription}
        child={<GlobalInput value={feedback.email ?? ''} onChange={(email) => update({ email })} keyboardType="email" autofillHints="email" ariaLabel={l10n.email} />}
      />
      <div className={styles.comment}>
        <LabeledActionWidget
          label={l10n.comment}
          isRequired
          child={
            <GlobalInput
              value={feedback.comment}
              onChange={(comment) => update({ comment })}
              maxLines={10}
              ariaLabel={l10n.comment}
              validator={(text) => (text === '' ? l10n.commentRequired : undefined)}
              validateNow={validateNow}
            />
          }
        />
      </div>
    </div>
  );
}
