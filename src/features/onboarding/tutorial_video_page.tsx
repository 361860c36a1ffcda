/*
 * Renders the tutorial step around a TutorialPlayerSession, which owns the video and its state.
 * The page subscribes to the session's snapshots and draws a loading, unavailable or player
 * surface from them. An effect starts the preparation on mount, forwards app lifecycle changes and
 * closes the session on unmount. The button hands the terms navigation to the session, so that the
 * video is paused before the other page covers it.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { TolvaneL10n } from '#/generated/tolvane_l10n';
import { useL10n } from '#/localization/use_l10n';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { GeneralButton } from '#/selvino/widgets/common/general_button';
import { Icon } from '#/selvino/widgets/icons/icon';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { watchAppLifecycle } from '#/core/app_lifecycle';
import { currentEntryKey, pushTermsPage } from './onboarding_navigation';
import { TutorialPlayerSession } from './tutorial_player_session';
import { VideoPlayerView } from './video_player_view';
import backdrop from '#/shared/layout/backdrop_screen.module.css';
import styles from './tutorial_video_page.module.css';

/**
 * Shape of the video area while there is no player to ask, so the box has a size during loading
 * and after a failure.
 */
const defaultRatio = 16 / 9;

function VideoSurface({ children }: { children: ReactNode }): ReactNode {
  return <div className={styles.surface}>{children}</div>;
}

function VideoMessage({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  return (
    <div className={styles.message} role="alert">
      <p className={styles.messageText}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry} aria-label={TolvaneL10n.current.retry} data-testid="tutorial-video-retry">
        <Icon name="refresh" size={24} />
      </button>
    </div>
  );
}

/**
 * Serves both as the page's own loading view and as the placeholder the player shows until the
 * first frame is there.
 */
function loadingSurface(): ReactNode {
  return (
    <VideoSurface>
      <MainLoadingWidget />
    </VideoSurface>
  );
}

/**
 * Reached in two ways: from the page when preparing failed, and through the player's errorBuilder
 * when playback fails later. Both pass the session's retry.
 */
function unavailableSurface(onRetry: () => void): ReactNode {
  return (
    <VideoSurface>
      <VideoMessage message={TolvaneL10n.current.tutorialVideoUnavailable} onRetry={onRetry} />
    </VideoSurface>
  );
}

/** The second step of onboarding: a short tutorial over the packaged video, then on to the terms. */
export function TutorialVideoPage(): ReactNode {
  const l10n = useL10n();
  // The initializer runs once per mounted page, so renders share one session and the entry key is
  // the one current at mount. Passing undefined keeps the session's default video.
  const [session] = useState(() => new TutorialPlayerSession({ placeholder: loadingSurface, errorView: unavailableSurface }, undefined, currentEntryKey()));
  // Both functions are arrow properties of the session, so they work unbound and keep their
  // identity between renders. The snapshot is the stored state object, which changes identity only
  // when the state is replaced.
  const view = useSyncExternalStore(session.subscribe, session.snapshot, session.snapshot);

  useEffect(() => {
    // Failures are caught inside and arrive as a state, so the promise needs no handler here. The
    // session can be prepared again after close, which React's strict mode relies on when it runs
    // effects twice in development.
    void session.initialize();
    const stopWatching = watchAppLifecycle((state) => session.onLifecycle(state));
    return () => {
      stopWatching();
      // Makes a preparation still under way dispose its video when it ends, instead of publishing
      // it.
      session.close();
    };
  }, [session]);

  // First match wins: preparing, failed, a player; anything else counts as unavailable.
  const videoArea = (): ReactNode => {
    if (view.loading) return loadingSurface();
    if (view.failed) return unavailableSurface(session.retry);
    if (view.player)
      return (
        <VideoSurface>
          <VideoPlayerView controller={view.player} />
        </VideoSurface>
      );
    return unavailableSurface(session.retry);
  };

  // A player is published only after its first frame has loaded, so the real picture size is
  // normally known by now: 1280 by 720 gives about 1.78.
  const ratio = view.player ? view.player.videoController.aspectRatio : defaultRatio;
  const stateName = view.loading ? 'loading' : view.failed ? 'failed' : 'ready';
  return (
    <main className={`${backdrop.screen} ${styles.screen}`} data-testid="tutorial-video-page" data-state={stateName}>
      <div className={`${backdrop.backdrop} ${backdrop.stretched}`}>
        <LumoraImage path={ImagesLinker.bg} fit="cover" matchTextDirection={false} />
      </div>
      <div className={styles.content}>
        <h1 className={styles.title}>{l10n.tutorialVideoTitle}</h1>
        <p className={styles.subtitle}>{l10n.tutorialVideoSubtitle}</p>
        {view.loading ? <p className={styles.subtitle}>{l10n.tutorialVideoloading}</p> : null}
        <div className={styles.areaBox}>
          <div className={styles.area} style={{ '--video-ratio': ratio } as CSSProperties} data-testid="tutorial-video-area">
            {videoArea()}
          </div>
        </div>
        <GeneralButton height={48} onPressed={() => void session.continueTo(pushTermsPage)}>
          <span className={styles.buttonLabel}>{view.loading ? l10n.skip : l10n.next}</span>
        </GeneralButton>
      </div>
    </main>
  );
}
