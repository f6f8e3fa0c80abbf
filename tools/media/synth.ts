// Small sound synthesis: tones with pitch glides and envelopes, soft noise, mixing at offsets.
// Everything is mono floating point at one sample rate, clipped only when written out.

export const RATE = 44100;

export type Wave = 'sine' | 'triangle' | 'soft-square';

export interface ToneOptions {
  from: number;
  to?: number;
  seconds: number;
  wave?: Wave;
  volume?: number;
  attack?: number;
  /** Exponential decay time constant in seconds; the tone fades to nothing by its end anyway. */
  decay?: number;
  vibrato?: number;
}

function waveAt(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'soft-square':
      // A few odd harmonics: round, not buzzing.
      return (
        (Math.sin(2 * Math.PI * p) + Math.sin(6 * Math.PI * p) / 3 + Math.sin(10 * Math.PI * p) / 5) * 0.8
      );
  }
}

export function tone(o: ToneOptions): Float32Array {
  const n = Math.round(o.seconds * RATE);
  const out = new Float32Array(n);
  const to = o.to ?? o.from;
  const attack = o.attack ?? 0.005;
  const decay = o.decay ?? o.seconds / 3;
  const volume = o.volume ?? 0.5;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const k = i / n;
    // Glides are exponential, as the ear hears pitch.
    let freq = o.from * Math.pow(to / o.from, k);
    if (o.vibrato) freq *= 1 + o.vibrato * Math.sin(2 * Math.PI * 6 * t);
    phase += freq / RATE;
    const rise = Math.min(1, t / attack);
    const fall = Math.exp(-t / decay) * (1 - k * k);
    out[i] = waveAt(o.wave ?? 'sine', phase) * rise * fall * volume;
  }
  return out;
}

/** Noise through a one-pole low-pass; `cutoff` in Hz may glide. */
export function noise(o: {
  seconds: number;
  cutoff: number;
  cutoffTo?: number;
  volume?: number;
  decay?: number;
  seed?: number;
}): Float32Array {
  const n = Math.round(o.seconds * RATE);
  const out = new Float32Array(n);
  let seed = o.seed ?? 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  let y = 0;
  const decay = o.decay ?? o.seconds / 3;
  for (let i = 0; i < n; i++) {
    const k = i / n;
    const cutoff = o.cutoff * Math.pow((o.cutoffTo ?? o.cutoff) / o.cutoff, k);
    const a = 1 - Math.exp((-2 * Math.PI * cutoff) / RATE);
    y += a * (random() * 2 - 1 - y);
    const env = Math.min(1, i / (0.004 * RATE)) * Math.exp(-(i / RATE) / decay) * (1 - k);
    out[i] = y * env * (o.volume ?? 0.5) * 2;
  }
  return out;
}

export interface Part {
  at: number;
  sound: Float32Array;
}

/** Lays the parts on one track at their start times (seconds). */
export function mix(parts: Part[], tail = 0.02): Float32Array {
  const length =
    Math.max(...parts.map((p) => Math.round(p.at * RATE) + p.sound.length)) + Math.round(tail * RATE);
  const out = new Float32Array(length);
  for (const part of parts) {
    const start = Math.round(part.at * RATE);
    for (let i = 0; i < part.sound.length; i++) out[start + i] += part.sound[i];
  }
  return out;
}

/** Scales so the loudest sample reaches `peak`. */
export function normalise(samples: Float32Array, peak = 0.7): Float32Array {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  if (max === 0) return samples;
  const k = peak / max;
  return samples.map((s) => s * k);
}

export const note = (name: string): number => {
  const names = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'];
  const match = /^([A-G]#?)(\d)$/.exec(name);
  if (!match) throw new Error('Not a note: ' + name);
  const semitone = names.indexOf(match[1]) + 12 * (Number(match[2]) + 1);
  return 440 * Math.pow(2, (semitone - 69) / 12);
};

export function toPcm16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    out[i] = Math.round(s * 32767);
  }
  return out;
}

export function wavFile(samples: Float32Array): Buffer {
  const pcm = toPcm16(samples);
  const data = Buffer.from(pcm.buffer, pcm.byteOffset, pcm.byteLength);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
