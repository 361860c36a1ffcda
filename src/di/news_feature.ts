import { LateRegistration } from './late_registration';

/** The news tab's services, loaded with its pages. */
export const newsFeature = new LateRegistration('The news tab', () => import('./register_news_feature'), (module) => module.registerNewsFeature());
