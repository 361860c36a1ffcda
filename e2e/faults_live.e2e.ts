/*
 * Registers the shared screens-under-faults suite with 'live' as its argument.
 */
import { describeScreensUnderFaults } from './support/screens_under_faults';

describeScreensUnderFaults('live');
