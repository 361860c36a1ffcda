import { describeRouteWalks, guestRouteFindings, profiles } from './support/axe';

describeRouteWalks('accessibility of every route for a guest, in Arabic', profiles.filter((profile) => profile.locale === 'ar'), guestRouteFindings);
