/*
 * Builds the feedback editor around one repository that lives as long as the component. The form
 * is given that repository, and submitting reads the pending feedback back from it, so no field
 * values pass through this component. A submit first turns validation on, then stops on incomplete
 * feedback, then sends, and only a successful send closes the editor through the callback or the
 * navigator.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { FeedbackRepositoryImpl } from '#/shared/data_services/feedback_repository';
import { GlobalFormView } from '#/shared/components/forms/global_form_view';
import { CreateFeedbackForm } from './create_feedback_form.tsx';
import styles from './feedback_editor_widget.module.css';

/** The feedback editor: its own repository, a fresh pending feedback each time it opens. */
export function FeedbackEditorWidget({ onSent }: { onSent?: () => void }): ReactNode {
  const l10n = useL10n();
  // The initializer function keeps one repository across renders; creating it in the body would
  // drop the pending feedback on each render.
  const [repository] = useState(() => new FeedbackRepositoryImpl());
  const [validateNow, setValidateNow] = useState(false);
  const sending = useSyncExternalStore(repository.isSending.subscribe, repository.isSending.getSnapshot);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup once and then the effect
    // again on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    setValidateNow(true);
    const pending = repository.feedback.value;
    // A category of -1 counts as not chosen. Validation is already on by now, so the form has been
    // told before this return.
    if (pending.category === -1 || pending.comment === '') return;
    const sent = await repository.createFeedback();
    // The editor may have closed during the send; going on then would pop a route that is not its
    // own.
    if (sent && mounted.current) (onSent ?? (() => sl.get(GoRouteNavigator).pop()))();
  };

  return (
    <GlobalFormView
      form={
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            if (!sending) void submit();
          }}
        >
          <div className={styles.intro}>
            <h2 className={styles.heading}>{l10n.helpUsImproveOurApp}</h2>
            <p className={styles.message}>{l10n.helpUsImproveOurAppMessage}</p>
          </div>
          <CreateFeedbackForm repository={repository} validateNow={validateNow} />
          <button type="submit" className={styles.submit} disabled={sending}>
            {l10n.submit}
          </button>
          <div className={styles.tail} />
        </form>
      }
    />
  );
}

