/*
 * Lets a visitor unlock a restricted assembly with an access code. Typed text lives in the page's
 * state and goes to `submit` from the keyboard's done action or the unlock button, while scanned
 * text goes there directly. `submit` has the use case validate the text, passes the result on to
 * be reported, and calls `onGranted` if that report returns true. Two refs steer this asynchronous
 * path: one admits a single check at a time, the other drops results that arrive after the page
 * has gone.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useAssistiveL10n, useL10n } from '#/localization';
import { accessCodePattern } from '#/models/assemblies/access_code';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { QrScanner } from '#/selvino/components/qr_scanner/qr_scanner';
import { hideKeyboard } from '#/selvino/overlay/modal_store';
import { MainTextFormField } from '#/selvino/widgets/common/main_text_form_field';
import { Icon } from '#/selvino/widgets/icons/icon';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { LiveActivityUseCase } from '#/use_cases/live_activity_use_case';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import { accessCodeFormatters, holdsNoCodeCharacter } from './access_code_formatters';
import { reportAccessCodeResult } from './report_access_code_result';
import styles from './access_code_page.module.css';

/** Longer scanned texts are no code and no board link. */
export const maxScannedCodeLength = 512;

export interface AccessCodePageProps {
  readonly protest: AssemblyProtestModel;
  /**
   * Called after an accepted check, and only while the page is still mounted. The page does not
   * navigate on success itself, so the owner must replace it.
   */
  readonly onGranted: () => void;
}

/** The locked board: a code typed in two groups of four, or scanned from the organizer's QR code. */
export function AccessCodePage({ protest, onGranted }: AccessCodePageProps): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  const fieldId = useId();
  const [code, setCode] = useState('');
  const [checking, setChecking] = useState(false);
  // Kept beside `checking` because a ref changes at once, whereas state read by an existing
  // closure stays as it was at render. Two submits before the next render would both see
  // `checking` as false.
  const running = useRef(false);
  const shown = useRef(true);
  const complete = accessCodePattern().test(code);
  // Independent of `complete`: a half-typed code such as "ABCD" leaves the button disabled without
  // an error, while an "O" shows the error straight away. An empty field shows none.
  const unreadable = holdsNoCodeCharacter(code);

  const submit = async (text: string): Promise<void> => {
    hideKeyboard();
    if (running.current) return;
    // Matters for scans, since the field's formatters cut typed text to 9 characters. A text of
    // 512 characters is still checked; one of 513 gets the toast without reaching the use case,
    // and `running` stays false, so another try is possible.
    if (text.length > maxScannedCodeLength) {
      ToastType.error.showFromText(l10n.accessCodeIncorrect);
      return;
    }
    running.current = true;
    setChecking(true);
    const result = await sl.get(LiveActivityUseCase).validateAccessCode(protest, text);
    running.current = false;
    // The page may have been left during the await; then the result is neither reported nor acted
    // on.
    if (!shown.current) return;
    setChecking(false);
    if (reportAccessCodeResult(result)) onGranted();
  };

  // The scanned text never enters `code`, so whatever was typed in the field stays there.
  const scan = () =>
    void sl.get(GoRouteNavigator).pushWidget(
      <QrScanner
        title={l10n.scanQrCode}
        onScan={(scanned) => void submit(scanned)}
        invalidCodeMessage={l10n.accessCodeIncorrect}
        fieldTitle={l10n.visibilityAccessCode}
        fieldHint={l10n.accessCodeFieldHint}
        buttonText={l10n.unlock}
        codePattern={accessCodePattern()}
        inputFormatters={accessCodeFormatters()}
      />,
    );

  return (
    <main
      className={styles.page}
      data-testid="access-code-page"
      ref={(node) => {
        // This inline callback is new on each render, so React calls it with null and then the
        // node again within one commit. The value is therefore false only briefly there, and
        // lastingly after unmount.
        shown.current = node !== null;
      }}
    >
      <div className={styles.column}>
        <Icon name="lock" size={56} className={styles.lock} />
        <h1 className={styles.title}>{l10n.restrictedAssemblyTitle}</h1>
        <p className={styles.hint}>{l10n.restrictedAssemblyHint}</p>
        <button type="button" className={styles.scan} onClick={scan}>
          <Icon name="qr_code_scanner" size={22} />
          {l10n.scanQrCode}
        </button>
        <label className={styles.label} htmlFor={fieldId}>
          {l10n.visibilityAccessCode}
        </label>
        <MainTextFormField
          id={fieldId}
          value={code}
          onChange={setCode}
          decoration={{ hintText: l10n.accessCodeFieldHint, filled: true }}
          textInputAction="done"
          inputFormatters={accessCodeFormatters()}
          onFieldSubmitted={(text) => {
            // The done key is not disabled as the button is, so the pattern is tested here and
            // incomplete text does nothing. A press during a check is stopped by `running` in
            // `submit`.
            if (accessCodePattern().test(text)) void submit(text);
          }}
        />
        {unreadable ? (
          <p className={styles.error} role="alert" data-testid="access-code-error">
            {l10n.accessCodeIncorrect}
          </p>
        ) : null}
        <div className={styles.unlock}>
          <CTAButton disabled={!complete || checking} onPressed={() => void submit(code)}>
            {checking ? <BusySpinner size={20} gap="block-start" label={assistive.loading} /> : l10n.unlock}
          </CTAButton>
        </div>
        <button type="button" className={styles.cancel} onClick={() => sl.get(GoRouteNavigator).pop()}>
          {l10n.cancel}
        </button>
      </div>
    </main>
  );
}
