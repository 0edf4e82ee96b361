import type { Cue, MusicTrack } from './cues';
import { CUE_VOLUME, MUSIC_VOLUME } from './cues';

/** What the bank needs of an audio player (expo-audio's, on every platform). */
export interface SoundPlayer {
  play: () => void;
  pause: () => void;
  seekTo: (seconds: number) => Promise<void>;
  volume: number;
  loop: boolean;
}

// The bundler's asset ids.
const CUE_SOURCES: Record<Cue, number> = {
  coin: require('../../assets/sounds/coin.mp3'),
  tip: require('../../assets/sounds/tip.mp3'),
  arrival: require('../../assets/sounds/arrival.mp3'),
  walkout: require('../../assets/sounds/walkout.mp3'),
  fanfare: require('../../assets/sounds/fanfare.mp3'),
  dayClose: require('../../assets/sounds/day-close.mp3'),
  tap: require('../../assets/sounds/tap.mp3'),
};

const MUSIC_SOURCES: Record<MusicTrack, number> = {
  streetDay: require('../../assets/sounds/street-day.mp3'),
  streetNight: require('../../assets/sounds/street-night.mp3'),
};

/**
 * How often a playing sound reports where it is. Nothing in the game reads that report, so it
 * comes once a minute at most: the music's loop costs no JavaScript while the player rests.
 */
export const PLAYER_STATUS_MS = 60_000;

/** How long a change of music waits for the next before it is played. */
export const MUSIC_SETTLE_MS = 400;

/**
 * Every sound, loaded once on first need: a cue starts again from its beginning when it comes
 * again, and one music loop plays at a time.
 */
export function createSoundBank(
  makePlayer: (source: number) => SoundPlayer,
  setAudioMode: () => Promise<void>,
) {
  let cues: Record<Cue, SoundPlayer> | undefined;
  let music: Record<MusicTrack, SoundPlayer> | undefined;
  let playing: MusicTrack | undefined;
  let wanted: MusicTrack | undefined;
  let settling: ReturnType<typeof setTimeout> | undefined;

  const load = () => {
    if (cues && music) return { cues, music };
    setAudioMode().catch(() => undefined);
    const made = (source: number, volume: number, loop: boolean) => {
      const player = makePlayer(source);
      player.volume = volume;
      player.loop = loop;
      return player;
    };
    cues = Object.fromEntries(
      (Object.keys(CUE_SOURCES) as Cue[]).map((cue) => [
        cue,
        made(CUE_SOURCES[cue], CUE_VOLUME[cue], false),
      ]),
    ) as Record<Cue, SoundPlayer>;
    music = {
      streetDay: made(MUSIC_SOURCES.streetDay, MUSIC_VOLUME, true),
      streetNight: made(MUSIC_SOURCES.streetNight, MUSIC_VOLUME, true),
    };
    return { cues, music };
  };

  return {
    preload: () => {
      load();
    },
    playCue: (cue: Cue) => {
      const player = load().cues[cue];
      player
        .seekTo(0)
        .then(() => player.play())
        .catch(() => undefined);
    },
    // The music follows the wish of the moment once it has settled: a loop paused while its
    // start is still on the way is an error in the browser, and night turns to morning in an
    // instant when a day is closed.
    setMusic: (track: MusicTrack | undefined) => {
      wanted = track;
      if (settling) return;
      settling = setTimeout(() => {
        settling = undefined;
        if (wanted === playing) return;
        const loops = load().music;
        if (playing) loops[playing].pause();
        playing = wanted;
        if (wanted) loops[wanted].play();
      }, MUSIC_SETTLE_MS);
    },
  };
}
