/*
 * Walks the routes as a guest under the Arabic profiles only.
 */
import { describeWalks, guestRouteFindings, profiles } from './support/axe';

describeWalks('accessibility of every route for a guest, in Arabic', profiles.filter((profile) => profile.locale === 'ar'), guestRouteFindings);
