import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import capacitorConfig from '../../capacitor.config';

/** The installed application's version text, build number text and package identifier. */
export interface InstalledApp {
  readonly version: string;
  readonly build: string;
  readonly packageId: string;
}

/** On a phone the platform says; in the browser the build carries them. */
export async function readInstalledApp(): Promise<InstalledApp> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, build: info.build, packageId: info.id };
  }
  return { version: __APP_VERSION__, build: __APP_BUILD_NUMBER__, packageId: capacitorConfig.appId ?? '' };
}
