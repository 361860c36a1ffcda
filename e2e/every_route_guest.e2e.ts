/*
 * Registers the shared every-route walk for the guest role alone.
 */
import { describeEveryRoute } from './support/every_route_walk';

describeEveryRoute('guest');
