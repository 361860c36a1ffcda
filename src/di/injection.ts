import { registerNotBuiltYet } from './not_built_yet';
import { assertPortsRegistered } from './ports';
import { registerBlocs } from './register_blocs';
import { registerCore } from './register_core';
import { registerDataSources } from './register_data_sources';
import { registerOutsideClients } from './register_outside_clients';
import { registerRepositories } from './register_repositories';
import { registerUseCases } from './register_use_cases';

export { configInitializer } from './config_initializer';

/**
 * Fills the registry once, in six steps, each awaited; then `registerScreenPorts` adds the ports that
 * screens answer (the registry itself never imports a screen). Nothing but the configuration (and what the
 * outside-clients step opens) is created here: every other entry comes into being at its first lookup,
 * which is why data sources may name clients registered only in a later step. The ports whose owners
 * are not built yet come last, and a port that nobody registered fails start-up.
 */
export async function init(registerScreenPorts: () => void): Promise<void> {
  await registerCore();
  await registerDataSources();
  await registerOutsideClients();
  await registerRepositories();
  await registerUseCases();
  await registerBlocs();
  registerScreenPorts();
  registerNotBuiltYet();
  assertPortsRegistered();
}
