/*
 * Runs the browseModals table in Arabic, without passing any phone options.
 */
import { browseModals } from './support/accessibility_sheets';
import { describeModalWalks, runsIn } from './support/axe';

describeModalWalks('accessibility of the sheets and dialogs of the public pages, in Arabic', runsIn('ar'), browseModals);
