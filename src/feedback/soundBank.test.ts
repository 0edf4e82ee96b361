import { createSoundBank, MUSIC_SETTLE_MS, type SoundPlayer } from './soundBank';

function bank() {
  const played: string[] = [];
  let made = 0;
  const makePlayer = (): SoundPlayer => {
    const id = `player ${(made += 1)}`;
    return {
      play: () => played.push(`play ${id}`),
      pause: () => played.push(`pause ${id}`),
      seekTo: () => Promise.resolve(),
      volume: 1,
      loop: false,
    };
  };
  return { sounds: createSoundBank(makePlayer, () => Promise.resolve()), played };
}

describe('the music', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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
    expect(pauseFirst).toBe(first.replace('play', 'pause'));
    expect(second.startsWith('play') && second !== first).toBe(true);
    expect(pauseSecond).toBe(second.replace('play', 'pause'));
  });
});
