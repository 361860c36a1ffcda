import { describeWalks, guestRouteFindings, profiles } from './support/axe';

// The guest's walk opens each route's own path, ids as "1"; in English here, in Arabic beside it.
describeWalks('accessibility of every route for a guest, in English', profiles.filter((profile) => profile.locale === 'en-US'), guestRouteFindings);
