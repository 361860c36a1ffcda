import { LateRegistration } from './late_registration';

/** The assembly form's services, loaded with the pages that use them. */
export const assemblyFeature = new LateRegistration(
  'The assembly form',
  () => import('./register_assembly_feature'),
  (module) => module.registerAssemblyFeature(),
);
