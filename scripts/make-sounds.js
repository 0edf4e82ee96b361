// Synthesises the game's sound cues and its two street loops into small MP3 files.
//   node scripts/make-sounds.js            writes assets/sounds/*.mp3
//   node scripts/make-sounds.js --wav DIR  also writes each sound as WAV into DIR (to listen to
//                                          or look at with sox)
// Everything is made here from sine, triangle and noise with envelopes: no samples, no network.
// The outputs are committed, so this runs only when a sound changes.
const fs = require('fs');
const path = require('path');

const RATE = 44100;
const OUT = path.resolve(__dirname, '..', 'assets', 'sounds');
const TAU = Math.PI * 2;
const RELEASE = 0.012;

// ---------------------------------------------------------------------------------------------
// Building blocks

/** The frequency of a note name such as "A4" or "C#5" (equal temperament, A4 = 440 Hz). */
function hz(note) {
  const match = /^([A-G])(#|b)?(\d)$/.exec(note);
  if (!match) throw new Error(`not a note: ${note}`);
  const steps = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[match[1]];
  const accidental = match[2] === '#' ? 1 : match[2] === 'b' ? -1 : 0;
  const octave = Number(match[3]) - 4;
  return 440 * 2 ** ((steps + accidental + octave * 12) / 12);
}

/** A buffer of `seconds` of silence. */
function silence(seconds) {
  return new Float64Array(Math.round(seconds * RATE));
}

/** Struck-and-ringing envelope: a short attack, then an exponential fall. */
function pluck(t, attack, decay) {
  if (t < 0) return 0;
  if (t < attack) return t / attack;
  return Math.exp(-(t - attack) / decay);
}

/** Slow swell for pads: rises over `rise`, holds, fades over `fall` before `length`. */
function swell(t, length, rise, fall) {
  if (t < 0 || t > length) return 0;
  return Math.min(1, t / rise, (length - t) / fall);
}

/**
 * Adds one voice to `buffer` from `start` seconds: `partials` are [ratio, level] pairs over the
 * base frequency, `envelope(t)` shapes it, and with `wrap` a tail past the end comes round to the
 * start (a loop that joins without a seam).
 */
function addVoice(buffer, { start, freq, length, partials, envelope, level, wrap = false, bend }) {
  const first = Math.round(start * RATE);
  const count = Math.round(length * RATE);
  const phases = partials.map(() => 0);
  for (let i = 0; i < count; i += 1) {
    const t = i / RATE;
    const f = bend ? freq * bend(t) : freq;
    let sample = 0;
    partials.forEach(([ratio, amount], k) => {
      phases[k] += (TAU * f * ratio) / RATE;
      sample += amount * Math.sin(phases[k]);
    });
    let index = first + i;
    if (index >= buffer.length) {
      if (!wrap) break;
      index %= buffer.length;
    }
    // Every voice closes over its last few milliseconds, so a cut-off tail never clicks.
    buffer[index] += sample * envelope(t) * level * Math.min(1, (length - t) / RELEASE);
  }
}

// Timbres, as partial tables.
const BELL = [
  [1, 1],
  [2.76, 0.45],
  [5.4, 0.22],
  [8.93, 0.08],
];
const GLASS = [
  [1, 1],
  [3, 0.18],
  [4.2, 0.1],
];
const KEYS = [
  [1, 1],
  [2, 0.3],
  [3, 0.08],
];
const TRIANGLE = [
  [1, 1],
  [3, -1 / 9],
  [5, 1 / 25],
  [7, -1 / 49],
];
const BRASS = [
  [1, 1],
  [2, 0.55],
  [3, 0.35],
  [4, 0.18],
  [5, 0.1],
];
const PAD = [
  [1, 1],
  [1.003, 0.6],
  [2, 0.25],
  [0.5, 0.3],
];

/** A soft, seeded noise burst (a shaker, a sparkle's air). */
function addNoise(buffer, { start, length, envelope, level, seed = 1, wrap = false }) {
  let x = seed;
  let low = 0;
  const first = Math.round(start * RATE);
  const count = Math.round(length * RATE);
  for (let i = 0; i < count; i += 1) {
    x = (x * 1103515245 + 12345) % 2147483648;
    const white = (x / 2147483648) * 2 - 1;
    // A first-order high-pass keeps only the hiss.
    low += 0.2 * (white - low);
    let index = first + i;
    if (index >= buffer.length) {
      if (!wrap) break;
      index %= buffer.length;
    }
    const t = i / RATE;
    buffer[index] += (white - low) * envelope(t) * level * Math.min(1, (length - t) / RELEASE);
  }
}

/** Scales the buffer so its loudest sample sits at `peak` (1 = full scale). */
function normalise(buffer, peak) {
  let max = 0;
  for (const v of buffer) max = Math.max(max, Math.abs(v));
  if (max === 0) return buffer;
  const gain = peak / max;
  return buffer.map((v) => v * gain);
}

/** A few milliseconds of fade at both ends, so no cue starts or stops with a click. */
function softEnds(buffer, seconds = 0.004) {
  const n = Math.round(seconds * RATE);
  for (let i = 0; i < n && i < buffer.length; i += 1) {
    const g = i / n;
    buffer[i] *= g;
    buffer[buffer.length - 1 - i] *= g;
  }
  return buffer;
}

// ---------------------------------------------------------------------------------------------
// The cues

const CUES = {
  // A sale: two bright coin-like strikes, the second higher.
  coin() {
    const b = silence(0.45);
    addVoice(b, {
      start: 0,
      freq: hz('B5'),
      length: 0.45,
      partials: GLASS,
      envelope: (t) => pluck(t, 0.002, 0.06),
      level: 0.8,
    });
    addVoice(b, {
      start: 0.07,
      freq: hz('E6'),
      length: 0.38,
      partials: GLASS,
      envelope: (t) => pluck(t, 0.002, 0.12),
      level: 1,
    });
    return softEnds(normalise(b, 0.7));
  },
  // A tip: a quick rising sparkle with a breath of air.
  tip() {
    const b = silence(0.6);
    ['E6', 'G#6', 'B6', 'E7'].forEach((note, i) => {
      addVoice(b, {
        start: i * 0.045,
        freq: hz(note),
        length: 0.6 - i * 0.045,
        partials: GLASS,
        envelope: (t) => pluck(t, 0.002, 0.09 + i * 0.03),
        level: 0.7,
      });
    });
    addNoise(b, {
      start: 0,
      length: 0.3,
      envelope: (t) => pluck(t, 0.05, 0.07),
      level: 0.06,
      seed: 7,
    });
    return softEnds(normalise(b, 0.55));
  },
  // A customer walks in: a soft shop bell, two strikes.
  arrival() {
    const b = silence(0.9);
    addVoice(b, {
      start: 0,
      freq: hz('A5'),
      length: 0.9,
      partials: BELL,
      envelope: (t) => pluck(t, 0.003, 0.22),
      level: 0.8,
    });
    addVoice(b, {
      start: 0.11,
      freq: hz('F#5'),
      length: 0.79,
      partials: BELL,
      envelope: (t) => pluck(t, 0.003, 0.25),
      level: 0.6,
    });
    return softEnds(normalise(b, 0.45));
  },
  // A customer leaves unserved: two falling notes, the second sagging.
  walkout() {
    const b = silence(0.8);
    addVoice(b, {
      start: 0,
      freq: hz('G4'),
      length: 0.3,
      partials: TRIANGLE,
      envelope: (t) => pluck(t, 0.01, 0.12),
      level: 0.8,
    });
    addVoice(b, {
      start: 0.22,
      freq: hz('D#4'),
      length: 0.58,
      partials: TRIANGLE,
      envelope: (t) => swell(t, 0.58, 0.02, 0.35),
      level: 0.8,
      bend: (t) => 1 - 0.04 * Math.min(1, t / 0.5),
    });
    return softEnds(normalise(b, 0.5));
  },
  // A badge or a new rank: a rising call and a held major chord.
  fanfare() {
    const b = silence(1.3);
    ['C5', 'E5', 'G5'].forEach((note, i) => {
      addVoice(b, {
        start: i * 0.11,
        freq: hz(note),
        length: 0.16,
        partials: BRASS,
        envelope: (t) => swell(t, 0.16, 0.015, 0.06),
        level: 0.7,
      });
    });
    ['C5', 'E5', 'G5', 'C6'].forEach((note) => {
      addVoice(b, {
        start: 0.34,
        freq: hz(note),
        length: 0.95,
        partials: BRASS,
        envelope: (t) => swell(t, 0.95, 0.03, 0.6) * (1 + 0.04 * Math.sin(TAU * 5 * t)),
        level: 0.45,
      });
    });
    return softEnds(normalise(b, 0.7));
  },
  // The day closes: a short, warm tune coming home to its first note.
  dayClose() {
    const b = silence(1.9);
    const tune = [
      ['G5', 0],
      ['E5', 0.18],
      ['C5', 0.36],
      ['D5', 0.54],
      ['E5', 0.72],
      ['C5', 0.9],
    ];
    tune.forEach(([note, start], i) => {
      addVoice(b, {
        start,
        freq: hz(note),
        length: i === tune.length - 1 ? 1 : 0.5,
        partials: KEYS,
        envelope: (t) => pluck(t, 0.005, i === tune.length - 1 ? 0.4 : 0.18),
        level: 0.8,
      });
    });
    ['C4', 'E4', 'G4'].forEach((note) => {
      addVoice(b, {
        start: 0.9,
        freq: hz(note),
        length: 1,
        partials: PAD,
        envelope: (t) => swell(t, 1, 0.08, 0.7),
        level: 0.25,
      });
    });
    return softEnds(normalise(b, 0.65));
  },
  // A button: a short, quiet wooden tick.
  tap() {
    const b = silence(0.05);
    addVoice(b, {
      start: 0,
      freq: 1400,
      length: 0.05,
      partials: [
        [1, 1],
        [2.3, 0.3],
      ],
      envelope: (t) => pluck(t, 0.0008, 0.008),
      level: 1,
    });
    return softEnds(normalise(b, 0.3), 0.001);
  },
};

// ---------------------------------------------------------------------------------------------
// The street loops: four chords, a slow tempo, tails folded back to the start

const BEAT = 0.8; // 75 beats a minute
const BAR = 4 * BEAT;

function streetLoop({ chords, arpeggio, bassOctave, keysLevel, padLevel, shaker }) {
  const length = chords.length * BAR;
  const b = silence(length);
  chords.forEach((chord, bar) => {
    const at = bar * BAR;
    // The pad holds the chord through the bar and a little over.
    chord.forEach((note) => {
      addVoice(b, {
        start: at,
        freq: hz(note),
        length: BAR + 0.6,
        partials: PAD,
        envelope: (t) => swell(t, BAR + 0.6, 0.6, 1.2),
        level: padLevel,
        wrap: true,
      });
    });
    // The bass on the first beat.
    addVoice(b, {
      start: at,
      freq: hz(chord[0]) / 2 ** (4 - bassOctave),
      length: BAR,
      partials: TRIANGLE,
      envelope: (t) => pluck(t, 0.02, 1.1),
      level: 0.35,
      wrap: true,
    });
    // A soft keyboard picks the chord's notes.
    arpeggio.forEach(([step, beat]) => {
      const note = chord[step % chord.length];
      const up = step >= chord.length ? 2 : 1;
      addVoice(b, {
        start: at + beat * BEAT,
        freq: hz(note) * 2 * up,
        length: 1.4,
        partials: KEYS,
        envelope: (t) => pluck(t, 0.006, 0.35),
        level: keysLevel,
        wrap: true,
      });
    });
    if (shaker) {
      for (let beat = 0; beat < 8; beat += 1) {
        addNoise(b, {
          start: at + beat * (BEAT / 2),
          length: 0.12,
          envelope: (t) => pluck(t, 0.01, 0.03),
          level: beat % 2 === 0 ? 0.035 : 0.02,
          seed: bar * 8 + beat + 3,
          wrap: true,
        });
      }
    }
  });
  return normalise(b, 0.6);
}

const LOOPS = {
  // By day: a bright, unhurried walk down the street.
  streetDay: () =>
    streetLoop({
      chords: [
        ['C4', 'E4', 'G4'],
        ['A3', 'C4', 'E4'],
        ['F3', 'A3', 'C4'],
        ['G3', 'B3', 'D4'],
      ],
      arpeggio: [
        [0, 0],
        [1, 0.5],
        [2, 1],
        [3, 1.5],
        [2, 2.5],
        [1, 3],
      ],
      bassOctave: 3,
      keysLevel: 0.22,
      padLevel: 0.12,
      shaker: true,
    }),
  // By night: the same street, hushed, fewer notes, lower.
  streetNight: () =>
    streetLoop({
      chords: [
        ['A3', 'C4', 'E4'],
        ['F3', 'A3', 'C4'],
        ['C4', 'E4', 'G4'],
        ['G3', 'B3', 'D4'],
      ],
      arpeggio: [
        [0, 0],
        [2, 1.5],
        [1, 3],
      ],
      bassOctave: 2,
      keysLevel: 0.14,
      padLevel: 0.16,
      shaker: false,
    }),
};

// ---------------------------------------------------------------------------------------------
// Files

function toPcm(buffer) {
  const pcm = new Int16Array(buffer.length);
  for (let i = 0; i < buffer.length; i += 1) {
    pcm[i] = Math.round(Math.max(-1, Math.min(1, buffer[i])) * 32767);
  }
  return pcm;
}

async function encodeMp3(pcm, kbps) {
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const encoder = new Mp3Encoder(1, RATE, kbps);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152) {
    parts.push(Buffer.from(encoder.encodeBuffer(pcm.subarray(i, i + 1152))));
  }
  parts.push(Buffer.from(encoder.flush()));
  return Buffer.concat(parts);
}

function encodeWav(pcm) {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + pcm.length * 2, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(pcm.length * 2, 40);
  return Buffer.concat([header, Buffer.from(pcm.buffer)]);
}

/** Names on disk are kebab-case: dayClose becomes day-close.mp3. */
function fileName(name) {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

async function main() {
  const wavAt = process.argv.indexOf('--wav');
  const wavDir = wavAt >= 0 ? path.resolve(process.argv[wavAt + 1]) : undefined;
  fs.mkdirSync(OUT, { recursive: true });
  if (wavDir) fs.mkdirSync(wavDir, { recursive: true });
  const jobs = [
    ...Object.entries(CUES).map(([name, make]) => ({ name, make, kbps: 64 })),
    ...Object.entries(LOOPS).map(([name, make]) => ({ name, make, kbps: 48 })),
  ];
  for (const { name, make, kbps } of jobs) {
    const pcm = toPcm(make());
    const mp3 = await encodeMp3(pcm, kbps);
    fs.writeFileSync(path.join(OUT, `${fileName(name)}.mp3`), mp3);
    if (wavDir) fs.writeFileSync(path.join(wavDir, `${fileName(name)}.wav`), encodeWav(pcm));
    const seconds = (pcm.length / RATE).toFixed(2);
    console.log(`${fileName(name)}.mp3: ${seconds} s, ${(mp3.length / 1024).toFixed(1)} KB`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
