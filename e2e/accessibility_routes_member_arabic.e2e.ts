import { describeRouteWalks, profiles, routeFindings } from './support/axe';

describeRouteWalks('accessibility of every route for a member without organizations, in Arabic', profiles.filter((profile) => profile.name === 'dark, Arabic'), (browser, options) => routeFindings(browser, 'user', options));
