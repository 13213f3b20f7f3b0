/** A clip playing in a page's `<video>` element. */
export interface VideoPlayer {
  /** Resolves true once the clip can play, false when it cannot be loaded. */
  readonly loaded: Promise<boolean>;
  play(): Promise<void>;
  setLooping(on: boolean): void;
  /** Stops the clip and lets go of it. */
  dispose(): void;
}

/** Plays the app's own clips, muted and inline. */
export interface VideoPlayers {
  open(element: HTMLVideoElement, src: string): VideoPlayer;
}
