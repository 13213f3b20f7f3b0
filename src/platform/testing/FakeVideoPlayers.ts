import type { VideoPlayer, VideoPlayers } from '../video/VideoPlayer';

/** Test double: every clip loads (or fails, when `failing`) at once and records what was asked. */
export class FakeVideoPlayers implements VideoPlayers {
  failing = false;
  readonly opened: string[] = [];
  readonly players: Array<{ playing: boolean; looping: boolean; disposed: boolean }> = [];

  open(_element: HTMLVideoElement, src: string): VideoPlayer {
    this.opened.push(src);
    const state = { playing: false, looping: false, disposed: false };
    this.players.push(state);
    return {
      loaded: Promise.resolve(!this.failing),
      play: async () => {
        state.playing = true;
      },
      setLooping: (on) => {
        state.looping = on;
      },
      dispose: () => {
        state.disposed = true;
      },
    };
  }
}
