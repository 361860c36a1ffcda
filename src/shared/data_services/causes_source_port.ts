import { ServiceToken } from '#/di/service_token';

/**
 * Whether the causes are loaded, for screens that group by them and can be the first one shown (a reload
 * or a link lands on them before the home tab has loaded the causes). `load` starts the loading when the
 * causes are neither loaded nor on their way; `subscribe` calls back whenever that may have changed.
 */
export interface CausesSourcePort {
  isLoaded(): boolean;
  load(): void;
  subscribe(listener: () => void): () => void;
}

export const causesSourcePort = new ServiceToken<CausesSourcePort>('CausesSourcePort');
