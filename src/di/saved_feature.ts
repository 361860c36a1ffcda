import { LateRegistration } from './late_registration';

/** The Saved tab's state holder, loaded with its page. */
export const savedFeature = new LateRegistration('The Saved tab', () => import('./register_saved_feature'), (module) => module.registerSavedFeature());
