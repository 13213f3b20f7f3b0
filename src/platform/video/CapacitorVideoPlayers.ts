import type { VideoPlayer, VideoPlayers } from './VideoPlayer';
import { HtmlVideoPlayer } from './WebVideoPlayers';

/**
 * On the phone the web view plays the clip from the app's bundle in the same
 * `<video>` element; muted inline playback needs no permission on either platform.
 */
export class CapacitorVideoPlayers implements VideoPlayers {
  open(element: HTMLVideoElement, src: string): VideoPlayer {
    return new HtmlVideoPlayer(element, src);
  }
}
