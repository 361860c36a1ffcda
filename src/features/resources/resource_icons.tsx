import type { ReactNode } from 'react';
import { Icon } from '#/selvino/widgets/icons/icon';
import type { GlyphName } from '#/selvino/widgets/icons/icon_names';

// Small line icons of the resource screens; each is decorative, the control around it carries the name.

function line(name: GlyphName, mirror = false) {
  return function LineIcon({ size = 20 }: { size?: number }): ReactNode {
    return <Icon name={name} size={size} mirror={mirror} />;
  };
}

export const EventIcon = line('event');
export const PlaceIcon = line('place');
export const PhoneIcon = line('phone');
export const MailIcon = line('mail');
export const GlobeIcon = line('globe_line');
export const HiddenIcon = line('visibility_off_line');
export const OpenInNewIcon = line('open_in_new_line');
export const DeleteIcon = line('delete_line');
export const StarIcon = line('star_line');
export const ClockIcon = line('schedule');
export const LinkIcon = line('link');
export const PersonIcon = line('person');
/** Points to the reading direction's end: mirrored under right-to-left text. */
export const ArrowForwardIcon = line('arrow_forward', true);
export const ChevronIcon = line('chevron_right', true);
export const BackIcon = line('arrow_back', true);
export const PlusIcon = line('add');
export const EditIcon = line('edit_line');
