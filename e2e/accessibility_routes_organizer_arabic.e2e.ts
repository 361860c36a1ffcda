import { describeRouteWalks, profiles, routeFindings } from './support/axe';

describeRouteWalks('accessibility of every route for an organizer, in Arabic', profiles.filter((profile) => profile.name === 'dark, Arabic'), (browser, options) => routeFindings(browser, 'organizer', options));
