import type { ReactNode } from 'react';
import { VectorAnimation } from '#/selvino/widgets/animation/vector_animation.tsx';
import { useModalRoute } from '#/selvino/overlay/modal_layer.tsx';
import { useUiTexts } from '#/selvino/l10n/ui_texts.ts';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet.tsx';
import styles from './account_created_widget.module.css';

/** Tells a new user to activate the account from the e-mail; its button closes the sheet. */
export function AccountCreatedWidget(): ReactNode {
  const l10n = useUiTexts();
  const route = useModalRoute();
  return (
    <div className={styles.column} data-testid="account-created">
      <VectorAnimation path="assets/animations/email_sent.json" width={200} />
      <p className={styles.message}>{l10n.emailActivationMessage}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.ok} onClick={() => route.close()}>
          {l10n.ok}
        </button>
      </div>
    </div>
  );
}

/** Opens the account-created notice as a sheet as tall as its content; completes when it closes. */
export async function showModelSheetUserAccountCreated(): Promise<void> {
  await showMyModelSheet(() => <AccountCreatedWidget />, { expended: false });
}
