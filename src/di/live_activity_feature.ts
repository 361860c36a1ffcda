import { LateRegistration } from './late_registration';

/** The live board's services, loaded with the pages and sheets that use them. */
export const liveActivityFeature = new LateRegistration(
  'The live board',
  () => import('./register_live_activity_feature'),
  (module) => module.registerLiveActivityFeature(),
);
