/*
 * Renders the full-screen update page and opens the application's store page from it. The result
 * decides the mode: an optional update gets a second button and can be dismissed by back or
 * Escape, while a forced one ignores both. Every way of leaving runs through the caller's
 * `onClose`; the page never hides itself, and opening the store does not close it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { App } from '@capacitor/app';
import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { FirebaseErrorHandler } from '#/core/error_hooks/firebase_error_handler';
import { launchURL } from '#/core/helpers/url_launcher';
import { useL10n } from '#/localization/use_l10n';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { assetUrl } from '#/selvino/assets/asset_url';
import { readInstalledApp } from './installed_app';
import { UpdateResult } from './update_result';
import styles from './update_screen.module.css';

export const storeName = 'Google Play';

/** The application's page in the store. */
export function storeLink(packageId: string): string {
  // Setting the id through `searchParams` escapes it, so "com.example.app" ends up as
  // `id=com.example.app` and odd characters cannot break the query.
  const url = new URL('https://play.google.com/store/apps/details');
  url.searchParams.set('id', packageId);
  return url.href;
}

/**
 * Failures are reported here and not rethrown, because the button starts this without awaiting it;
 * the page stays open and the user can press again.
 */
async function openStore(): Promise<void> {
  try {
    const app = await readInstalledApp();
    const link = storeLink(app.packageId);
    // A falsy answer from `launchURL` is turned into an error, so a refused launch is reported the
    // same way as a thrown one.
    if (!(await launchURL(link))) throw new Error(`The store page did not open: ${link}`);
  } catch (error) {
    void FirebaseErrorHandler.recordError(error, error instanceof Error ? error.stack : undefined, 'Could not open the store from the update screen');
  }
}

function UpdateActionButton({ label, primary, onPressed, testId }: { label: string; primary: boolean; onPressed: () => void; testId: string }): ReactNode {
  // Drives only the `data-pressed` attribute for styling; the action itself hangs on the click.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className={`${styles.button} ${primary ? styles.primary : styles.secondary}`}
      data-pressed={pressed ? 'true' : 'false'}
      data-testid={testId}
      onPointerDown={() => setPressed(true)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        // No pointer-up handler exists, so the click is what ends the pressed look after a normal
        // press.
        setPressed(false);
        // The vibration is neither awaited nor allowed to fail loudly, so a device without haptics
        // still runs the action.
        haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
        onPressed();
      }}
    >
      {label}
    </button>
  );
}

/** The full-screen update page: a forced update cannot be left; an optional one closes with "Not now" or back. */
export interface UpdateScreenProps {
  readonly result: Exclude<UpdateResult, 'noUpdate'>;
  /**
   * Keep this function's identity stable between renders: it is a dependency of the effect below,
   * and a new one removes and re-adds the back and key listeners.
   */
  readonly onClose: () => void;
}

export function UpdateScreen({ result, onClose }: UpdateScreenProps): ReactNode {
  const l10n = useL10n();
  const optional = result === UpdateResult.update;
  useEffect(() => {
    // Back closes an optional update only; while the page shows, system back never leaves the application.
    const back = () => {
      if (optional) onClose();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') back();
    };
    window.addEventListener('keydown', onKey);
    // `addListener` answers asynchronously, so the page may be gone before the handle arrives.
    // `removed` records that case, and `remove` holds the clean-up for the usual one.
    let removed = false;
    let remove: (() => void) | null = null;
    // Registered for a forced update too: while a `backButton` listener exists, Capacitor leaves
    // out its own back handling, so the empty reaction keeps the user on the page.
    App.addListener('backButton', back)
      .then((handle) => {
        // The clean-up has already run and found no handle, so the late listener is removed here;
        // otherwise it would outlive the page.
        if (removed) void handle.remove();
        else remove = () => void handle.remove();
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      remove?.();
      window.removeEventListener('keydown', onKey);
    };
  }, [optional, onClose]);
  return (
    <main className={styles.page} data-testid="update-screen" data-result={result} role="dialog" aria-modal="true" aria-labelledby="update-title">
      <div className={styles.scroll}>
        <span className={styles.eyebrow}>{optional ? l10n.updateAvailableLabel : l10n.updateRequiredLabel}</span>
        <h1 id="update-title" className={styles.title}>
          {l10n.updateScreenTitle}
        </h1>
        <p className={styles.message}>{l10n.updateScreenMessage}</p>
        <img className={styles.picture} src={assetUrl(ImagesLinker.updateApp)} alt="" />
      </div>
      <UpdateActionButton label={l10n.updateNow} primary onPressed={() => void openStore()} testId="update-now" />
      {optional ? <UpdateActionButton label={l10n.updateLater} primary={false} onPressed={onClose} testId="update-later" /> : null}
      <p className={styles.hint}>{l10n.updateStoreHint(storeName)}</p>
    </main>
  );
}
