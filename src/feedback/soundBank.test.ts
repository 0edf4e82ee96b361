/*
 * Runs the sound bank against fake players that only record what was asked of them. One group
 * counts how many players get made while preloading, the other reads the order of play and pause
 * calls as the music changes. Both need fake timers, because the bank spreads its loading over
 * zero-delay timeouts and holds back each change of music.
 */
import { createSoundBank, MUSIC_SETTLE_MS, type SoundPlayer } from './soundBank';

/**
 * Players are numbered in the order they are made, and `sources` gains one entry for each, so its
 * length counts the loads.
 */
function bank() {
  const played: string[] = [];
  const sources: number[] = [];
  let made = 0;
  const makePlayer = (source: number): SoundPlayer => {
    sources.push(source);
    const id = `player ${(made += 1)}`;
    return {
      play: () => played.push(`play ${id}`),
      pause: () => played.push(`pause ${id}`),
      seekTo: () => Promise.resolve(),
      volume: 1,
      loop: false,
    };
  };
  return { sounds: createSoundBank(makePlayer, () => Promise.resolve()), played, sources };
}

describe('loading the sounds', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('makes the players a few at a time in later tasks, each sound once, one played early included', () => {
    const { sounds, sources } = bank();
    sounds.preload();
    expect(sources).toHaveLength(1);
    // Preloading has made the tap sound at once and queued the rest. Coin jumps that queue here,
    // and its own step later finds the player already there.
    sounds.playCue('coin');
    expect(sources).toHaveLength(2);
    jest.advanceTimersByTime(0);
    expect(sources.length).toBeLessThan(4);
    // The queue holds ten steps, as tap is both the first one and part of the full list, but its
    // second step makes nothing.
    jest.runAllTimers();
    // Seven cues and two loops, each made once.
    expect(sources).toHaveLength(9);
    sounds.playCue('tap');
    sounds.playCue('coin');
    sounds.setMusic('streetDay');
    jest.runAllTimers();
    expect(sources).toHaveLength(9);
  });
});

describe('the music', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Three wishes within one settling time share a single timer, which reads the last wish when it
  // fires. In the second round the last wish is the loop already playing, so nothing is paused or
  // started.
  it('plays only the loop wished for last when wishes come quickly, never pausing one it starts', () => {
    const { sounds, played } = bank();
    sounds.setMusic('streetNight');
    sounds.setMusic('streetDay');
    sounds.setMusic('streetNight');
    jest.advanceTimersByTime(MUSIC_SETTLE_MS);
    expect(played).toHaveLength(1);
    sounds.setMusic('streetDay');
    sounds.setMusic('streetNight');
    jest.advanceTimersByTime(MUSIC_SETTLE_MS);
    expect(played).toHaveLength(1);
  });

  it('turns from one loop to the other, and stops', () => {
    const { sounds, played } = bank();
    sounds.setMusic('streetDay');
    jest.advanceTimersByTime(MUSIC_SETTLE_MS);
    sounds.setMusic('streetNight');
    jest.advanceTimersByTime(MUSIC_SETTLE_MS);
    sounds.setMusic(undefined);
    jest.advanceTimersByTime(MUSIC_SETTLE_MS);
    const [first, pauseFirst, second, pauseSecond] = played;
    expect(first.startsWith('play')).toBe(true);
    // Only the first "play" is replaced, so "play player 1" becomes "pause player 1" and the
    // number must match: the loop that stops is the one that started.
    expect(pauseFirst).toBe(first.replace('play', 'pause'));
    expect(second.startsWith('play') && second !== first).toBe(true);
    expect(pauseSecond).toBe(second.replace('play', 'pause'));
  });
});
