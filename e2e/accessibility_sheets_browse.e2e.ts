import { browseModals } from './support/accessibility_sheets';
import { describeModalWalks, runsIn } from './support/axe';

// The Arabic runs of this table are beside this file, so the two spread over the workers.
describeModalWalks('accessibility of the sheets and dialogs of the public pages, in English', runsIn('en-US'), browseModals);
