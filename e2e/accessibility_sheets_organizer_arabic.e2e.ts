/*
 * Runs the organizerModals table in Arabic, on the same organizerPhone as the English run.
 */
import { organizerModals, organizerPhone } from './support/accessibility_sheets';
import { describeModalWalks, runsIn } from './support/axe';

describeModalWalks('accessibility of the sheets and dialogs of an organizer, in Arabic', runsIn('ar'), organizerModals, organizerPhone);
