/*
 * Walks the routes as 'user', picking the profile by name rather than by locale.
 */
import { describeWalks, profiles, routeFindings } from './support/axe';

describeWalks('accessibility of every route for a member without organizations, in Arabic', profiles.filter((profile) => profile.name === 'dark, Arabic'), (browser, options) => routeFindings(browser, 'user', options));
