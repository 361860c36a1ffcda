import { furtherModals, organizerPhone } from './support/accessibility_sheets';
import { describeModalWalks, runsIn } from './support/axe';

// The Arabic runs of this table are beside this file, so the two spread over the workers.
describeModalWalks('accessibility of the sheets and dialogs reached the longer way, in English', runsIn('en-US'), furtherModals, organizerPhone);
