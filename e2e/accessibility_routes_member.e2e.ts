import { describeWalks, profiles, routeFindings } from './support/axe';

// The guest's walk holds the light Arabic run; the member's Arabic run is beside this one.
describeWalks('accessibility of every route for a member without organizations, in English', profiles.filter((profile) => profile.locale === 'en-US'), (browser, options) => routeFindings(browser, 'user', options));
