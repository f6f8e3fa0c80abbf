// The game's sound effects, each a short soft phrase of tones and filtered noise.
import { mix, noise, normalise, note, tone, type Part } from './synth';

/**
 * Decay is a third of the length, so the exponential has already dropped to about 5% (e^-3) by the
 * end, apart from tone's own fade to zero.
 */
const blip = (from: number, to: number, seconds: number, volume = 0.5): Float32Array =>
  tone({ from, to, seconds, wave: 'sine', volume, decay: seconds / 3 });

/**
 * The overtone sits at 2.01 times the pitch, a shade off the octave, and is shorter and fades
 * faster: for the default 0.35 s it lasts 0.21 s.
 */
const bell = (freq: number, seconds = 0.35, volume = 0.35): Float32Array =>
  mix([
    { at: 0, sound: tone({ from: freq, seconds, wave: 'sine', volume, decay: seconds / 4 }) },
    {
      at: 0,
      sound: tone({
        from: freq * 2.01,
        seconds: seconds * 0.6,
        wave: 'sine',
        volume: volume * 0.3,
        decay: seconds / 8,
      }),
    },
  ]);

/**
 * Returns parts, not finished sound, so a caller can spread them into a larger mix or shift their
 * start times. Notes longer than the gap ring over one another.
 */
const arpeggio = (
  notes: string[],
  gap: number,
  length: number,
  wave: 'sine' | 'triangle' = 'triangle',
): Part[] =>
  notes.map((name, i) => ({
    at: i * gap,
    sound: tone({ from: note(name), seconds: length, wave, volume: 0.4, decay: length / 3 }),
  }));

const thump = (volume = 0.8): Float32Array =>
  mix([
    { at: 0, sound: tone({ from: 190, to: 55, seconds: 0.18, wave: 'sine', volume, decay: 0.06 }) },
    { at: 0, sound: noise({ seconds: 0.05, cutoff: 2500, volume: 0.25, decay: 0.015 }) },
  ]);

/**
 * The count must be at least 1: with no parts, mix would compute a length of minus infinity and
 * the array constructor would throw. The pitch rises by quarter tones for five coins and then
 * starts again, so the sixth has the base pitch. Normalising gives one coin and ten the same peak.
 */
function coins(count: number, base: string, gap: number): Float32Array {
  const parts: Part[] = [];
  for (let i = 0; i < count; i++) {
    // Each coin a little higher, so a long reward climbs.
    const freq = note(base) * Math.pow(2, (i % 5) / 24);
    parts.push({ at: i * gap, sound: bell(freq, 0.22, 0.3) });
    parts.push({ at: i * gap, sound: bell(freq * 1.5, 0.12, 0.12) });
  }
  return normalise(mix(parts, 0.1), 0.6);
}

/**
 * Clicks start at i * (0.028 + i * 0.004) s, that is 0, 0.032, 0.072, 0.12 and so on, so the
 * spaces widen and the clicking slows down. Each click lasts 0.025 s and ends before the next.
 */
function ratchet(pitch: number, clicks: number): Float32Array {
  const parts: Part[] = [];
  for (let i = 0; i < clicks; i++) {
    const gap = 0.028 + i * 0.004;
    parts.push({ at: i * gap, sound: blip(pitch * (1 + (i % 2) * 0.12), pitch * 0.8, 0.025, 0.35) });
  }
  return normalise(mix(parts), 0.5);
}

/**
 * Nothing is synthesised until a maker is called, and each call renders the sound afresh. Every
 * maker ends in normalise, so the volumes inside a mix set the balance between its parts, while
 * the final peak sets the loudness.
 */
export const soundMakers: Record<string, () => Float32Array> = {
  KQ_SelectUI_ON_1a: () => normalise(blip(1050, 1250, 0.05), 0.45),
  KQ_SelectUI__OFF_1a: () => normalise(blip(780, 620, 0.07), 0.45),
  KQ_ONOFF_1a: () =>
    normalise(
      mix([
        { at: 0, sound: blip(620, 640, 0.06) },
        { at: 0.06, sound: blip(930, 960, 0.08) },
      ]),
      0.5,
    ),
  KQ_Up_1a: () => normalise(tone({ from: 380, to: 950, seconds: 0.18, wave: 'triangle', decay: 0.12 }), 0.5),
  KQ_Down_1a: () =>
    normalise(tone({ from: 950, to: 380, seconds: 0.18, wave: 'triangle', decay: 0.12 }), 0.5),
  KQ_Trash_1a: () =>
    normalise(
      mix([
        { at: 0, sound: noise({ seconds: 0.32, cutoff: 3000, cutoffTo: 400, volume: 0.5, decay: 0.15 }) },
        { at: 0.2, sound: thump(0.5) },
      ]),
      0.55,
    ),
  KQ_SendSuccess_1a: () =>
    normalise(
      mix(
        [...arpeggio(['C5', 'E5', 'G5', 'C6'], 0.08, 0.3), { at: 0.32, sound: bell(note('E6'), 0.5, 0.25) }],
        0.1,
      ),
      0.6,
    ),
  KQ_Spin_1a: () => ratchet(1400, 12),
  KQ_Spin_2a: () => ratchet(1250, 12),
  KQ_Spin_3a: () => ratchet(1100, 12),
  KQ_GuessWrong_1a: () =>
    normalise(
      mix([
        {
          at: 0,
          sound: tone({ from: 330, to: 300, seconds: 0.16, wave: 'soft-square', volume: 0.35, decay: 0.1 }),
        },
        {
          at: 0.15,
          sound: tone({ from: 250, to: 215, seconds: 0.26, wave: 'soft-square', volume: 0.35, decay: 0.15 }),
        },
      ]),
      0.5,
    ),
  KQ_GuessRight_1a: () =>
    normalise(
      mix(
        [
          ...arpeggio(['G5', 'B5', 'D6'], 0.06, 0.25, 'sine'),
          { at: 0.18, sound: bell(note('G6'), 0.4, 0.2) },
        ],
        0.1,
      ),
      0.6,
    ),
  KQ_StarStamp_1a: () =>
    normalise(
      mix([
        { at: 0, sound: thump() },
        { at: 0.03, sound: bell(note('A6'), 0.35, 0.2) },
      ]),
      0.65,
    ),
  KQ_LastStamp_1a: () =>
    normalise(
      mix([
        { at: 0, sound: thump(1) },
        ...arpeggio(['C6', 'E6', 'G6'], 0.05, 0.45, 'sine').map((p) => ({ ...p, at: p.at + 0.04 })),
      ]),
      0.7,
    ),
  // The third note is held about twice as long and is the one with vibrato; each note sags by 3%.
  // Starts 0.2 s apart with notes of 0.22 s leave no gap.
  KQ_NoStars_1a: () =>
    normalise(
      mix(
        ['G4', 'F#4', 'F4'].map((name, i) => ({
          at: i * 0.2,
          sound: tone({
            from: note(name),
            to: note(name) * 0.97,
            seconds: i === 2 ? 0.45 : 0.22,
            wave: 'triangle',
            volume: 0.4,
            decay: 0.2,
            vibrato: i === 2 ? 0.012 : 0,
          }),
        })),
      ),
      0.5,
    ),
  KQ_FlagPlant_1a: () =>
    normalise(
      mix([
        { at: 0, sound: thump(0.7) },
        { at: 0.08, sound: noise({ seconds: 0.25, cutoff: 1800, volume: 0.2, decay: 0.08 }) },
      ]),
      0.55,
    ),
  // Without its own seed each scratch would repeat the same random sequence, since noise starts
  // from 7 by default. The cutoff falls from 4200 to 3300 Hz over the four.
  KQ_PencilMove_1a: () =>
    normalise(
      mix(
        [0, 0.09, 0.2, 0.3].map((at, i) => ({
          at,
          sound: noise({ seconds: 0.09, cutoff: 4200 - i * 300, volume: 0.35, decay: 0.05, seed: 11 + i }),
        })),
      ),
      0.4,
    ),
  KQ_ChestOpen_1a: () =>
    normalise(
      mix(
        [
          {
            at: 0,
            sound: tone({
              from: 140,
              to: 210,
              seconds: 0.25,
              wave: 'soft-square',
              volume: 0.2,
              decay: 0.2,
              vibrato: 0.03,
            }),
          },
          ...arpeggio(['E6', 'G#6', 'B6', 'E7'], 0.06, 0.3, 'sine').map((p) => ({ ...p, at: p.at + 0.22 })),
        ],
        0.1,
      ),
      0.6,
    ),
  KQ_StarDown_1a: () =>
    normalise(
      mix([
        { at: 0, sound: tone({ from: 1800, to: 700, seconds: 0.25, wave: 'sine', volume: 0.3, decay: 0.2 }) },
        { at: 0.24, sound: bell(note('E6'), 0.35) },
      ]),
      0.55,
    ),
  KQ_GemEarn_1a: () =>
    normalise(
      mix(
        [
          ...arpeggio(['B5', 'E6', 'G#6', 'B6', 'E7'], 0.05, 0.35, 'sine'),
          { at: 0.25, sound: bell(note('B7'), 0.4, 0.15) },
        ],
        0.1,
      ),
      0.6,
    ),
};

// Declaring n with let gives every pass its own variable, so the stored functions keep 1 to 10 and
// do not all see the final value. The loop runs as the module loads.
for (let n = 1; n <= 10; n++) {
  soundMakers[`KQ_EndSpinCoin_${n}a`] = () => coins(n, 'E6', 0.075);
  soundMakers[`KQ_EndGameCoin_${n}a`] = () => coins(n, 'B5', 0.09);
}
