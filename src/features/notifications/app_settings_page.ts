import { Capacitor } from '@capacitor/core';
import { openSystemAppSettings } from '#/core/helpers/system_settings';
import { watchAppLifecycle } from '#/core/app_lifecycle';

/** The application's page in the system settings, where a permission denied for good is granted again. */
export interface AppSettingsPage {
  /** False in the browser, which has no such page. */
  readonly isAvailable: boolean;
  /** Answers whether the page opened. */
  open(): Promise<boolean>;
  /** Resolves when the application comes back to the foreground, or after `timeoutMs`. */
  resumed(timeoutMs: number): Promise<void>;
}

export const systemAppSettingsPage: AppSettingsPage = {
  get isAvailable() {
    return Capacitor.isNativePlatform();
  },

  async open() {
    if (!Capacitor.isNativePlatform()) return false;
    try {
      await openSystemAppSettings();
      return true;
    } catch {
      return false;
    }
  },

  resumed(timeoutMs) {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        stop();
        resolve();
      };
      const timer = setTimeout(done, timeoutMs);
      const stop = watchAppLifecycle((state) => {
        if (state === 'resumed') done();
      });
    });
  },
};
