import { Haptics, type ImpactOptions, type NotificationOptions } from '@capacitor/haptics';
import { userHasGestured } from './user_gesture';

/** The platform's haptics, played only once the person has touched the page; before that nothing happens. */
export const haptics = {
  impact(options?: ImpactOptions): Promise<void> {
    return userHasGestured() ? Haptics.impact(options) : Promise.resolve();
  },

  notification(options?: NotificationOptions): Promise<void> {
    return userHasGestured() ? Haptics.notification(options) : Promise.resolve();
  },

  selectionChanged(): Promise<void> {
    return userHasGestured() ? Haptics.selectionChanged() : Promise.resolve();
  },
};
