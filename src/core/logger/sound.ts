import { userHasGestured } from '#/utils/user_gesture';
import { assetUrl } from '#/selvino/assets/asset_url';

const sounds = {
  success: 'assets/sound/smooth-completed-notify-274735.mp3',
  info: 'assets/sound/notification-alert-269289.mp3',
  error: 'assets/sound/notification-off-269282.mp3',
} as const;

async function play(path: string): Promise<void> {
  // Browsers refuse sound before the first gesture.
  if (!userHasGestured()) return;
  // A fresh player per call, kept only for that call.
  const audio = new Audio(assetUrl(path));
  await audio.play();
}

export function playSuccess(): Promise<void> {
  return play(sounds.success);
}

export function playInfo(): Promise<void> {
  return play(sounds.info);
}

export function playError(): Promise<void> {
  return play(sounds.error);
}
