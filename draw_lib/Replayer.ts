// Redraws a recorded drawing at a fixed number of commands per second on the canvas context's timer.
import { clock, type TimerId } from '../vemo/clock';
import { log, warn } from './log';

export interface ReplaySurface {
  runCommand_serialized(object: unknown): void;
}

export class Replayer {
  commands: unknown[] | undefined;
  drawingSurface: ReplaySurface;
  drawingSpeed: number;
  nextIndex = 0;
  /** Seconds of playing time already covered by the commands run. */
  budget = 0;
  timer: TimerId | undefined = undefined;
  private lastTime = 0;
  private secondsPerCommand: number;

  constructor(commands: unknown[] | undefined, drawingSurface: ReplaySurface, drawingSpeed: number) {
    log('Creating replayer');
    this.commands = Array.isArray(commands) ? commands : undefined;
    this.drawingSurface = drawingSurface;
    this.drawingSpeed = drawingSpeed;
    if (typeof drawingSpeed === 'number' && drawingSpeed > 0 && Number.isFinite(drawingSpeed)) {
      this.secondsPerCommand = 1 / drawingSpeed;
    } else {
      // With no time per command the first tick plays everything.
      warn(
        `Replay speed ${String(drawingSpeed)} is not a positive number; playing the whole drawing at once`,
      );
      this.secondsPerCommand = 0;
    }
  }

  play(interval: number): void {
    if (this.timer !== undefined) return;
    log('Starting replayer');
    this.lastTime = clock().now();
    this.timer = clock().setInterval(() => this.tick(), interval);
  }

  stop(): void {
    if (this.timer === undefined) return;
    log('Stopping replayer');
    clock().clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Runs as many commands as bring the budget above zero; a late tick catches up at once. */
  tick(): void {
    const now = clock().now();
    const elapsed = (now - this.lastTime) / 1000;
    this.lastTime = now;
    const commands = this.commands;
    if (!commands || commands.length === 0) return;
    while (this.budget <= 0) {
      if (this.nextIndex < commands.length) {
        const command = commands[this.nextIndex];
        this.nextIndex += 1;
        this.budget += this.secondsPerCommand;
        this.drawingSurface.runCommand_serialized(command);
      } else {
        this.commands = undefined;
        this.stop();
        break;
      }
    }
    this.budget -= elapsed;
  }
}

if (typeof window !== 'undefined') (window as unknown as { Replayer: unknown }).Replayer = Replayer;
