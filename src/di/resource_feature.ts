import { LateRegistration } from './late_registration';

/** The resources tab's services, loaded with the pages that use them. */
export const resourceFeature = new LateRegistration('The resources tab', () => import('./register_resource_feature'), (module) => module.registerResourceFeature());
