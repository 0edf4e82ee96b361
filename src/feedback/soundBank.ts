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

/** Made first: the press's own sound is the one the first tap wants. */
const FIRST_CUE: Cue = 'tap';

/**
 * Every sound, each loaded once on first need: a cue starts again from its beginning when it
 * comes again, and one music loop plays at a time.
 */
export function createSoundBank(
  makePlayer: (source: number) => SoundPlayer,
  setAudioMode: () => Promise<void>,
) {
  const cues = new Map<Cue, SoundPlayer>();
  const music = new Map<MusicTrack, SoundPlayer>();
  let moded = false;
  let playing: MusicTrack | undefined;
  let wanted: MusicTrack | undefined;
  let settling: ReturnType<typeof setTimeout> | undefined;

  const made = (source: number, volume: number, loop: boolean) => {
    if (!moded) {
      moded = true;
      setAudioMode().catch(() => undefined);
    }
    const player = makePlayer(source);
    player.volume = volume;
    player.loop = loop;
    return player;
  };
  const cuePlayer = (cue: Cue) => {
    let player = cues.get(cue);
    if (!player) cues.set(cue, (player = made(CUE_SOURCES[cue], CUE_VOLUME[cue], false)));
    return player;
  };
  const loopPlayer = (track: MusicTrack) => {
    let player = music.get(track);
    if (!player) music.set(track, (player = made(MUSIC_SOURCES[track], MUSIC_VOLUME, true)));
    return player;
  };

  return {
    // A sound a task: the players are made in short steps rather than all in one long task.
    preload: () => {
      const steps = [
        () => cuePlayer(FIRST_CUE),
        ...(Object.keys(CUE_SOURCES) as Cue[]).map((cue) => () => cuePlayer(cue)),
        ...(Object.keys(MUSIC_SOURCES) as MusicTrack[]).map((track) => () => loopPlayer(track)),
      ];
      const next = () => {
        steps.shift()?.();
        if (steps.length > 0) setTimeout(next, 0);
      };
      next();
    },
    playCue: (cue: Cue) => {
      const player = cuePlayer(cue);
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
        if (playing) loopPlayer(playing).pause();
        playing = wanted;
        if (wanted) loopPlayer(wanted).play();
      }, MUSIC_SETTLE_MS);
    },
  };
}
