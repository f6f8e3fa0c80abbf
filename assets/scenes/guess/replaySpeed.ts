// How fast a drawing replays on the guess screen, in commands per second, fitted so that a replay
// takes no longer than the server's maximum time.
import { readNumber } from '../../gateway/Datatypes';

export interface ReplayLimits {
  /** The speed a replay starts from ("replay_DrawingSpeed"). */
  drawingSpeed: number;
  /** The longest a replay may take, in seconds ("replay_MaxTime"). */
  maxReplayTime: number;
  /** The fastest a fitted replay may go ("replay_MaxDrawingSpeed"). */
  maxDrawingSpeed: number;
}

/** Used for a remote value that is missing, not a number or not above 0. */
export const REPLAY_DEFAULTS: ReplayLimits = { drawingSpeed: 30, maxReplayTime: 15, maxDrawingSpeed: 120 };

/** A remote value that is a positive finite number (or its decimal text), else the default. */
function positiveOr(value: unknown, fallback: number): number {
  const number = readNumber(value);
  return number !== undefined && number > 0 ? number : fallback;
}

export function readReplayLimits(read: (key: string) => unknown): ReplayLimits {
  return {
    drawingSpeed: positiveOr(read('replay_DrawingSpeed'), REPLAY_DEFAULTS.drawingSpeed),
    maxReplayTime: positiveOr(read('replay_MaxTime'), REPLAY_DEFAULTS.maxReplayTime),
    maxDrawingSpeed: positiveOr(read('replay_MaxDrawingSpeed'), REPLAY_DEFAULTS.maxDrawingSpeed),
  };
}

/**
 * The guessing player's replay: the remote speed, unless the drawing would then take longer than
 * the maximum time; then the whole speed that fits it, capped. Never below one command a second.
 */
export function guessingSpeed(commandCount: number, limits: ReplayLimits): number {
  let speed = limits.drawingSpeed;
  if (commandCount / speed > limits.maxReplayTime) {
    speed = Math.min(limits.maxDrawingSpeed, Math.floor(commandCount / limits.maxReplayTime));
  }
  return Math.max(1, speed);
}

export interface ReplayFit {
  drawingSpeed: number;
  /** What every answer time is multiplied by; 1 when both fit already. */
  factor: number;
}

/**
 * Replay mode: the drawing and the opponent's answers are compressed by one factor, so that the
 * longer of the two fits into the maximum time. The speed's cap can make the drawing take longer;
 * the answers keep their compressed times.
 */
export function replayModeFit(commandCount: number, answersTime: number, limits: ReplayLimits): ReplayFit {
  const drawingTime = commandCount / limits.drawingSpeed;
  const longest = Math.max(drawingTime, answersTime);
  const factor = longest > limits.maxReplayTime ? limits.maxReplayTime / longest : 1;
  // drawingSpeed / factor is what fitting the drawing's own time gives, without a 0 / 0 for an
  // empty drawing.
  const fitted = Math.max(limits.drawingSpeed, limits.drawingSpeed / factor);
  return { drawingSpeed: Math.min(limits.maxDrawingSpeed, fitted), factor };
}
