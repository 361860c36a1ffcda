import type { ReactNode } from 'react';
import type { VideoController } from './video_controller';

/** How the player view shows a prepared video: its ratio, the start, the placeholder and the error view. */
export class PlayerController {
  readonly videoController: VideoController;
  readonly aspectRatio: number;
  readonly autoPlay: boolean;
  readonly looping: boolean;
  readonly placeholder: ReactNode;
  readonly errorBuilder: () => ReactNode;

  constructor(fields: {
    videoController: VideoController;
    aspectRatio: number;
    autoPlay: boolean;
    looping: boolean;
    placeholder: ReactNode;
    errorBuilder: () => ReactNode;
  }) {
    this.videoController = fields.videoController;
    this.aspectRatio = fields.aspectRatio;
    this.autoPlay = fields.autoPlay;
    this.looping = fields.looping;
    this.placeholder = fields.placeholder;
    this.errorBuilder = fields.errorBuilder;
  }

  /** Applies the settings: looping first, then playback when it starts by itself. */
  start(): void {
    const video = this.videoController;
    video.setLooping(this.looping);
    if (this.autoPlay) void video.play();
  }

  /** The player view adds nothing that needs releasing; the video controller is disposed by its owner. */
  dispose(): void {}
}
