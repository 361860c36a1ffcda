import { ServiceToken } from '../../di/service_token';

/**
 * Counts a view of an assembly page towards the in-app rating prompt. The rating data's owner registers
 * its implementation under `assemblyViewCounter`; until then views are not counted.
 */
export interface AssemblyViewCounter {
  countView(): Promise<void>;
}

export const assemblyViewCounter = new ServiceToken<AssemblyViewCounter>('AssemblyViewCounter');
