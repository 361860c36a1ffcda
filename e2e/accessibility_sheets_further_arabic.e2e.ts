/*
 * Runs the furtherModals table in Arabic, on the same organizerPhone as the English run.
 */
import { furtherModals, organizerPhone } from './support/accessibility_sheets';
import { describeModalWalks, runsIn } from './support/axe';

describeModalWalks('accessibility of the sheets and dialogs reached the longer way, in Arabic', runsIn('ar'), furtherModals, organizerPhone);
