// Seconds of loop time spent in the lobby since the main menu was last built; analytics reads it.
let timeInMenu = 0;

export function resetTimeInMenu(): void {
  timeInMenu = 0;
}

export function addTimeInMenu(seconds: number): void {
  timeInMenu += seconds;
}

/** Unrounded; analytics rounds it. */
export function getTimeInMenu(): number {
  return timeInMenu;
}
