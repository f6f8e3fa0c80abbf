// The lobby's menu-click lock: a count that the tabs and the buy dialogs hold while a server action
// of theirs runs, so a second click cannot start a second one. Holders release what they took, each
// on its own; the count is never reset, not even when the lobby is left.

let menuClickLockCount = 0;

/** true takes the lock once more; false gives one back (with nothing held it only warns). */
export function setMenuClicksDisabled(disabled: boolean): void {
  if (disabled) {
    menuClickLockCount += 1;
    return;
  }
  if (menuClickLockCount === 0) {
    console.warn('Trying to remove disabling of non-disabled menu clicks');
    return;
  }
  menuClickLockCount -= 1;
}

export function areMenuClicksDisabled(): boolean {
  return menuClickLockCount > 0;
}

/** The count as it stands (tests). */
export function menuClickLockHolds(): number {
  return menuClickLockCount;
}
