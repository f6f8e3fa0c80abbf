// The one record every engine module and much of the game reads.
import type { EngineConfig, LoadConfig } from './definitions';
import { createEventTable, type EventTable } from './events';
import type { Game } from './Game';

export interface EngineInfo {
  browserType: string;
  browserName: string;
  browserVersion: number;
  platformType: string;
  platformVersion: number;
  platformVersionText: string;
  isTouchDevice: boolean;
  isIDevice: boolean;
  audioEnabled: boolean;
  buildTarget: string;
  nativeWrapper: string;
  isLegacyIE: boolean;
  use3dTransforms: boolean;
  hasMsPointer?: boolean;
}

export interface DebugFlags {
  debug: boolean;
  enableLog: boolean;
  bustCache: boolean;
  logToDiv: boolean;
  netLog?: boolean;
}

export interface EditorState {
  editor: unknown;
  editorWindow: unknown;
  inEditor: boolean;
  debugDraw: boolean;
  keyCodeFallback: boolean;
  selectedActors: unknown[];
  labelledActors: unknown[];
}

/**
 * The values double as indexes into each actor's changedInPhase, where update() and
 * physicsUpdate() clear the slot of their own phase, so the two must stay distinct.
 */
export const UpdatePhase = { LOGIC: 0, PHYSICS: 1 } as const;
export type UpdatePhase = (typeof UpdatePhase)[keyof typeof UpdatePhase];

/**
 * Builds a new object on each call, with nothing detected yet. hasMsPointer is left out, so it
 * reads as undefined until something sets it.
 */
export function defaultInfo(): EngineInfo {
  return {
    browserType: '',
    browserName: '',
    browserVersion: 0,
    platformType: '',
    platformVersion: 0,
    platformVersionText: '0.0',
    isTouchDevice: false,
    isIDevice: false,
    audioEnabled: false,
    buildTarget: '',
    nativeWrapper: '',
    isLegacyIE: false,
    use3dTransforms: false,
  };
}

/**
 * The return type of this function is also the type of Engine.stats, so a counter added here needs
 * no second declaration. Game.countFrame() writes fps.
 */
function defaultStats() {
  return {
    fps: 0,
    liveSounds: 0,
    activeActors: 0,
    culledActors: 0,
    enabledCells: 0,
    actorElements: 0,
    images: 0,
    imageBytes: 0,
    spareCounter1: 0,
    spareCounter2: 0,
    spareCounter3: 0,
  };
}

export interface EngineRecord {
  /**
   * Set at the top of the Game constructor, before managers or layers exist, and put back to null
   * near the end of shutdown().
   */
  game: Game | null;
  engineConfig: EngineConfig | null;
  loadConfig: LoadConfig | null;
  debugFlags: DebugFlags;
  info: EngineInfo;
  editorState: EditorState;
  stats: ReturnType<typeof defaultStats>;
  event: EventTable;
  UpdatePhase: typeof UpdatePhase;
}

/**
 * One shared object that is changed in place. The game and both configurations start as null, so
 * code that may run early has to test for that.
 */
export const Engine: EngineRecord = {
  game: null,
  engineConfig: null,
  loadConfig: null,
  debugFlags: { debug: false, enableLog: false, bustCache: false, logToDiv: false },
  info: defaultInfo(),
  editorState: {
    editor: null,
    editorWindow: null,
    inEditor: false,
    debugDraw: false,
    keyCodeFallback: false,
    selectedActors: [],
    labelledActors: [],
  },
  stats: defaultStats(),
  event: createEventTable(),
  UpdatePhase,
};

/** The engine configuration; throws when read before the boot has installed it. */
export function engineConfig(): EngineConfig {
  // The check runs on every call. Code that must cope with a missing configuration reads
  // Engine.engineConfig directly, as Game.suspendAllowed() does.
  if (!Engine.engineConfig) throw new Error('Engine configuration read before boot');
  return Engine.engineConfig;
}

export default Engine;
