import { organizerModals, organizerPhone } from './support/accessibility_sheets';
import { describeModalWalks, runsIn } from './support/axe';

// The Arabic runs of this table are beside this file, so the two spread over the workers.
describeModalWalks('accessibility of the sheets and dialogs of an organizer, in English', runsIn('en-US'), organizerModals, organizerPhone);
