import { ServiceToken } from '#/di/service_token';

/**
 * The terms document in a dialog, for screens outside the first-launch flow. The terms feature registers
 * `showTermsAndConditionsDialog` under `termsDialogPort`: it answers true when the user accepts and
 * nothing when the user goes back.
 */
export interface TermsDialogPort {
  show(options: { showButton?: boolean; showHeader?: boolean }): Promise<true | undefined>;
}

export const termsDialogPort = new ServiceToken<TermsDialogPort>('TermsDialogPort');
