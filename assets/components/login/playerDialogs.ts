// The dialogs that need the player's data are created after login. Each dialog module that exists
// files its creator here; a kind without a creator is left out.
import { dialogRegistry, registerDialog, type AnyDialog } from '../../dialogs/Dialog';

/** The keys in creation order; the theme reference only in the themed edition. */
export const playerDialogKeys = [
  'buyColors',
  'buyCoins',
  'buyZaps',
  'xpDialog',
  'playWithFriend',
  'themeReference',
] as const;
export type PlayerDialogKey = (typeof playerDialogKeys)[number];

const creators = new Map<PlayerDialogKey, () => AnyDialog>();

export function registerPlayerDialog(key: PlayerDialogKey, create: () => AnyDialog): void {
  creators.set(key, create);
}

/** For tests: forget every creator. */
export function clearPlayerDialogCreators(): void {
  creators.clear();
}

/** Creates each kind whose registry key is still empty; gives the keys created, in order. */
export function createPlayerDialogs(options: { themed: boolean; currentXp: number }): PlayerDialogKey[] {
  const created: PlayerDialogKey[] = [];
  for (const key of playerDialogKeys) {
    if (key === 'themeReference' && !options.themed) continue;
    const create = creators.get(key);
    if (!create || dialogRegistry.has(key)) continue;
    const dialog = registerDialog(key, create) as AnyDialog & { shownXp?: number };
    if (key === 'xpDialog') dialog.shownXp = options.currentXp;
    created.push(key);
  }
  return created;
}

/** The level-up dialog, when it exists, shown when the xp differs from what it last showed. */
export function showXpDialogIfChanged(currentXp: number): boolean {
  const dialog = dialogRegistry.get('xpDialog') as (AnyDialog & { shownXp?: number }) | undefined;
  if (!dialog || dialog.shownXp === currentXp) return false;
  (dialog.show as () => void)();
  return true;
}
