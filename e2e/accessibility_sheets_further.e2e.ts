import { furtherModals, organizerPhone } from './support/accessibility_sheets';
import { describeModalWalks, profiles } from './support/axe';

describeModalWalks('accessibility of the sheets and dialogs reached the longer way', profiles, furtherModals, organizerPhone);
