/*
 * Walks the routes as 'organizer', picking the profile by name rather than by locale.
 */
import { describeWalks, profiles, routeFindings } from './support/axe';

describeWalks('accessibility of every route for an organizer, in Arabic', profiles.filter((profile) => profile.name === 'dark, Arabic'), (browser, options) => routeFindings(browser, 'organizer', options));
