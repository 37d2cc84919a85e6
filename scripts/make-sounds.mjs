// Synthesises the game's sound effects and writes them as MP3 files under
// public/assets/sounds/. Everything is computed from code (noise from a fixed seed),
// so running it again gives the same files: `node scripts/make-sounds.mjs`.
import { createRequire } from 'node:module';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// lamejs 1.2.1's module entry points fail at run time (free references to MPEGMode and Lame
// between its files), so the self-contained bundle it ships is evaluated instead.
const require = createRequire(import.meta.url);
const lamejs = new Function(`${readFileSync(require.resolve('lamejs/lame.all.js'), 'utf8')}
return lamejs;`)();

const RATE = 44100;
const KBPS = 96;
// Leaves room for the encoder's ringing so decoded peaks stay below -3 dBFS.
const PEAK_DBFS = -4.5;
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'sounds');

const TAU = 2 * Math.PI;

function seconds(duration) {
  return new Float32Array(Math.round(duration * RATE));
}

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// A sharp start or end is heard as a click, so every sound rises and falls smoothly.
function attackDecay(t, attack, decay) {
  const rise = t < attack ? Math.sin((Math.PI / 2) * (t / attack)) ** 2 : 1;
  return rise * Math.exp(-Math.max(0, t - attack) / decay);
}

function fadeEnds(buffer, fadeIn, fadeOut) {
  const inN = Math.round(fadeIn * RATE);
  const outN = Math.round(fadeOut * RATE);
  for (let i = 0; i < inN; i++) buffer[i] *= Math.sin((Math.PI / 2) * (i / inN)) ** 2;
  for (let i = 0; i < outN; i++) {
    buffer[buffer.length - 1 - i] *= Math.sin((Math.PI / 2) * (i / outN)) ** 2;
  }
  return buffer;
}

function normalise(buffer, dbfs) {
  let peak = 0;
  for (const v of buffer) peak = Math.max(peak, Math.abs(v));
  const gain = 10 ** (dbfs / 20) / peak;
  for (let i = 0; i < buffer.length; i++) buffer[i] *= gain;
  return buffer;
}

// Adds a tone whose frequency follows freqAt(t); partials are [multiple, level] pairs.
function addTone(buffer, { start = 0, length, freqAt, partials, envelope }) {
  const from = Math.round(start * RATE);
  const to = Math.min(buffer.length, from + Math.round(length * RATE));
  let phase = 0;
  for (let i = from; i < to; i++) {
    const t = (i - from) / RATE;
    let v = 0;
    for (const [multiple, level] of partials) v += level * Math.sin(phase * multiple);
    buffer[i] += v * envelope(t);
    phase += (TAU * freqAt(t)) / RATE;
  }
}

// A bell partial rings out; the higher ones die away sooner, as in a struck bar.
function addBell(buffer, start, freq, length) {
  const partials = [
    [1, 1, 0.22],
    [2, 0.35, 0.14],
    [3, 0.12, 0.09],
    [4.16, 0.08, 0.06],
  ];
  for (const [multiple, level, decay] of partials) {
    addTone(buffer, {
      start,
      length,
      freqAt: () => freq * multiple,
      partials: [[1, level]],
      envelope: (t) => attackDecay(t, 0.003, decay),
    });
  }
}

const sounds = {
  // A light pop: a quick upward chirp that dies away at once.
  ball() {
    const out = seconds(0.15);
    addTone(out, {
      length: 0.15,
      freqAt: (t) => 1100 - 500 * Math.exp(-t / 0.015),
      partials: [
        [1, 1],
        [2, 0.15],
      ],
      envelope: (t) => attackDecay(t, 0.002, 0.035),
    });
    return fadeEnds(out, 0.001, 0.02);
  },

  // A success chime: C6, E6 and G6 struck one after another.
  good() {
    const out = seconds(0.6);
    addBell(out, 0, 1046.5, 0.6);
    addBell(out, 0.09, 1318.51, 0.51);
    addBell(out, 0.18, 1567.98, 0.42);
    return fadeEnds(out, 0.002, 0.08);
  },

  // A soft swoosh: noise through a band-pass filter that sweeps upwards.
  remove() {
    const duration = 0.35;
    const out = seconds(duration);
    const random = mulberry32(20240611);
    const damping = 1 / 1.8;
    let low = 0;
    let band = 0;
    for (let i = 0; i < out.length; i++) {
      const t = i / RATE;
      const x = t / duration;
      const centre = 350 * 7 ** x;
      const f = 2 * Math.sin((Math.PI * centre) / RATE);
      const noise = random() * 2 - 1;
      low += f * band;
      const high = noise - low - damping * band;
      band += f * high;
      // The swell peaks a little before the middle, like something brushed past.
      const swell = Math.sin(Math.PI * x ** 0.8) ** 2;
      out[i] = band * swell;
    }
    return fadeEnds(out, 0.005, 0.03);
  },

  // A low blip that falls, with overtones so small speakers still carry it.
  remove2() {
    const out = seconds(0.2);
    addTone(out, {
      length: 0.2,
      freqAt: (t) => 150 + 110 * Math.exp(-t / 0.06),
      partials: [
        [1, 1],
        [2, 0.5],
        [3, 0.25],
      ],
      envelope: (t) => attackDecay(t, 0.004, 0.06),
    });
    return fadeEnds(out, 0.002, 0.03);
  },

  // A short alarm: three soft-square beeps.
  time() {
    const out = seconds(0.8);
    const beep = 0.16;
    for (const start of [0, 0.25, 0.5]) {
      addTone(out, {
        start,
        length: beep,
        freqAt: () => 988,
        partials: [
          [1, 1],
          [3, 0.3],
          [5, 0.12],
        ],
        envelope: (t) => {
          const rise = Math.min(1, t / 0.005);
          const fall = Math.min(1, (beep - t) / 0.02);
          return Math.sin((Math.PI / 2) * Math.max(0, Math.min(rise, fall))) ** 2;
        },
      });
    }
    return fadeEnds(out, 0.002, 0.05);
  },
};

function encodeMp3(samples) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  }
  const encoder = new lamejs.Mp3Encoder(1, RATE, KBPS);
  const chunks = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) {
    const data = encoder.encodeBuffer(pcm.subarray(i, i + block));
    if (data.length > 0) chunks.push(Buffer.from(data.buffer, data.byteOffset, data.length));
  }
  const rest = encoder.flush();
  if (rest.length > 0) chunks.push(Buffer.from(rest.buffer, rest.byteOffset, rest.length));
  return Buffer.concat(chunks);
}

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, make] of Object.entries(sounds)) {
  const samples = normalise(make(), PEAK_DBFS);
  const mp3 = encodeMp3(samples);
  const file = join(OUT_DIR, `${name}.mp3`);
  writeFileSync(file, mp3);
  const ms = Math.round((samples.length / RATE) * 1000);
  console.log(`public/assets/sounds/${name}.mp3  ${ms} ms  ${mp3.length} bytes`);
}
