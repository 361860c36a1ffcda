import type { Config } from '#/selvino/config/config';

const appStoreWebBase = 'https://apps.apple.com';

/** The application's pages in the stores. */
export const StoreLinks = {
  /** The App Store page, from the configured store name and id. */
  ios(config: Pick<Config, 'appStoreName' | 'appStoreId'>): string {
    return `${appStoreWebBase}/us/app/${config.appStoreName ?? ''}/id${config.appStoreId ?? ''}`;
  },
} as const;
