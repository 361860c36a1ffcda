import baseConfig from '../../../../public/assets/configs/base_config.json';
import { Config } from '#/selvino/config/config.ts';
import { Environment } from '#/selvino/config/environment.ts';
import { sl } from '#/di/service_locator.ts';

/** Registers a configuration built from the committed base palette, for component tests. */
export function registerTestConfig(): Config {
  const config = Config.fromJson({ domain: 'test.local', environment: Environment.prod, theme: { ...baseConfig.theme, is_dark_theme: false } });
  if (sl.isRegistered(Config)) sl.resetForTests();
  sl.registerSingleton(Config, config);
  return config;
}
