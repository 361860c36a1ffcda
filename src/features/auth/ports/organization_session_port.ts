import { ServiceToken } from '#/di/service_locator';

/**
 * What the authentication state holder asks of the organizations state holder. Its owner registers
 * an implementation under `organizationSessionPort` (`initData` adds `OrganizationInitData`,
 * `reset` adds `OrganizationResetEvent`).
 */
export interface OrganizationSessionPort {
  initData(): void;
  reset(): void;
}

export const organizationSessionPort = new ServiceToken<OrganizationSessionPort>('OrganizationSessionPort');
