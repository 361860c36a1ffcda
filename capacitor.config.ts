/*
 * Points Capacitor's tooling at `dist` as the web build to package.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tolvane.mobile',
  appName: 'Tolvane',
  webDir: 'dist',
};

export default config;
