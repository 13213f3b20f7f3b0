/*
 * Drives a page's video element as a player: the constructor prepares it and starts loading,
 * `loaded` reports the outcome, and `dispose` empties the element again.
 */
import type { VideoPlayer, VideoPlayers } from './VideoPlayer';

/** The clip in the page's own `<video>` element: muted, inline, no controls. */
export class HtmlVideoPlayer implements VideoPlayer {
  readonly loaded: Promise<boolean>;

  constructor(private readonly element: HTMLVideoElement, src: string) {
    element.muted = true;
    element.defaultMuted = true;
    element.playsInline = true;
    element.setAttribute('playsinline', '');
    element.controls = false;
    element.preload = 'auto';
    this.loaded = new Promise<boolean>((resolve) => {
      // The first event settles the promise and removes both listeners, so a later load on the
      // same element cannot call back here.
      const done = (ok: boolean) => {
        element.removeEventListener('loadeddata', onLoaded);
        element.removeEventListener('error', onError);
        resolve(ok);
      };
      const onLoaded = () => done(true);
      const onError = () => done(false);
      element.addEventListener('loadeddata', onLoaded);
      element.addEventListener('error', onError);
    });
    // Set only after the listeners are attached, so neither event can be missed.
    element.src = src;
    element.load();
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  setLooping(on: boolean): void {
    this.element.loop = on;
  }

  dispose(): void {
    this.element.pause();
    // Without a source, the following `load()` resets the element and drops the clip's data.
    this.element.removeAttribute('src');
    this.element.load();
  }
}

/** The browser plays the clip itself. */
export class WebVideoPlayers implements VideoPlayers {
  open(element: HTMLVideoElement, src: string): VideoPlayer {
    return new HtmlVideoPlayer(element, src);
  }
}
