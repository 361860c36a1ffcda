import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PlayerController } from './player_controller';
import styles from './video_player_view.module.css';

/**
 * The prepared video with the platform's playback controls (play and pause, seek bar, mute, full
 * screen, speed), the placeholder until a frame shows, and the error view when playback fails.
 */
export function VideoPlayerView({ controller }: { controller: PlayerController }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const [ready, setReady] = useState(() => controller.videoController.element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA);

  useEffect(() => {
    const box = host.current;
    if (!box) return;
    const detach = controller.videoController.attachTo(box, styles.video, () => setReady(true));
    const stopErrors = controller.videoController.onError(() => setFailed(true));
    return () => {
      stopErrors();
      detach();
    };
  }, [controller]);

  if (failed) return <>{controller.errorBuilder()}</>;
  return (
    <div className={styles.player}>
      <div ref={host} className={styles.host} />
      {ready ? null : <div className={styles.placeholder}>{controller.placeholder}</div>}
    </div>
  );
}
