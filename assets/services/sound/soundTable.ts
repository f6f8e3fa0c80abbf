// The game's sound effects by id: one file each, or numbered variants that the caller picks from.
// The two click classes share their press and release files.

const variants = (stem: string, count: number, type: 'wav' | 'mp3'): string[] =>
  Array.from({ length: count }, (_, i) => `sounds/KQ_${stem}_${i + 1}a.${type}`);

const SELECT_OFF = 'sounds/KQ_SelectUI__OFF_1a.wav';
const SELECT_ON = 'sounds/KQ_SelectUI_ON_1a.wav';

export const Files = {
  topMenuRelease: SELECT_OFF,
  topMenuPress: SELECT_ON,
  selectRelease: SELECT_OFF,
  selectPress: SELECT_ON,
  toggle: 'sounds/KQ_ONOFF_1a.wav',
  panelUp: 'sounds/KQ_Up_1a.wav',
  panelDown: 'sounds/KQ_Down_1a.wav',
  trash: 'sounds/KQ_Trash_1a.wav',
  sendSuccess: 'sounds/KQ_SendSuccess_1a.wav',
  spin: variants('Spin', 3, 'wav'),
  guessWrong: 'sounds/KQ_GuessWrong_1a.wav',
  guessRight: 'sounds/KQ_GuessRight_1a.wav',
  starStamp: 'sounds/KQ_StarStamp_1a.wav',
  lastStamp: 'sounds/KQ_LastStamp_1a.wav',
  noStars: 'sounds/KQ_NoStars_1a.wav',
  flagPlant: 'sounds/KQ_FlagPlant_1a.wav',
  pencilMove: 'sounds/KQ_PencilMove_1a.wav',
  chestOpen: 'sounds/KQ_ChestOpen_1a.wav',
  starDown: 'sounds/KQ_StarDown_1a.wav',
  gemEarn: 'sounds/KQ_GemEarn_1a.mp3',
  endSpinCoin: variants('EndSpinCoin', 10, 'mp3'),
  endGameCoin: variants('EndGameCoin', 10, 'mp3'),
} as const satisfies Record<string, string | readonly string[]>;

export type SoundId = keyof typeof Files;

/** Every path of the table in table order, variants in their order; shared files appear twice. */
export function tablePaths(): string[] {
  return Object.values(Files).flatMap((entry) => (typeof entry === 'string' ? [entry] : [...entry]));
}

/** The variant for a count: the nth for n, the first below 1, the last past the end. */
export function variantFor(list: readonly string[], count: number): string {
  const index = Math.min(list.length, Math.max(1, Math.floor(count))) - 1;
  return list[index];
}
