// Waiting on conditions inside the device's frames.
import { expect, type Frame } from '@playwright/test';

/** Waits for a condition in a frame by asking the frame again and again: the canvas context's own
 * timers and animation frames, which a wait inside the frame would poll on, are held while the
 * host pauses it. */
export async function until(frame: Frame, condition: () => boolean): Promise<void> {
  await expect.poll(() => frame.evaluate(condition), { timeout: 30000 }).toBe(true);
}
