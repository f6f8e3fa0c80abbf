// The lobby's tabs on a device: a tab opened from the tab bar, and a device whose social network has
// friends who play (known to the gateway by their social login) besides friends to invite.
import { expect, type APIRequestContext, type Frame, type Page } from '@playwright/test';
import { accountIdFor } from '../../host/services/socialAccounts';
import { call } from './players';
import { webViewOf } from './webView';

const BUTTONS = {
  PLAY: '#small_play',
  PROFILE: '#small_profile',
  FRIENDS: '#small_friends',
  SETTINGS: '#small_settings',
} as const;

/** Presses a tab button and waits for the tab's own markup. */
export async function openTab(page: Page, name: keyof typeof BUTTONS, shown: string): Promise<Frame> {
  const view = webViewOf(page);
  await view.locator(`#mainMenu ${BUTTONS[name]}`).click();
  await expect(view.locator(`#mainMenu #scroller ${shown}`).first()).toBeVisible({ timeout: 15000 });
  return view;
}

/** The social network's scripted account of the device named in the page's address. */
export function socialIdOf(page: Page): string {
  const device = new URL(page.url()).searchParams.get('device') ?? 'phone';
  return accountIdFor(device);
}

/** Makes the scripted friends of other devices players of the gateway by a social login; their uids. */
export async function playingFriends(
  request: APIRequestContext,
  devices: string[],
): Promise<Record<string, number>> {
  const uids: Record<string, number> = {};
  for (const device of devices) {
    const id = accountIdFor(device);
    uids[device] = Number((await call(request, 'player.load', id, undefined, 'fbm')).user_entity.uid);
  }
  return uids;
}

interface SocialControls {
  addInvitableFriends(count: number): void;
  setDialogOutcome(outcome: 'send' | 'cancel' | 'hold'): void;
  answerDialog(answer: 'send' | 'cancel'): boolean;
  setPickerOutcome(outcome: unknown): void;
  state(): { dialogs: Record<string, unknown>[]; heldDialogs: Record<string, unknown>[] };
}

/** The social network's controls on the device page. */
export function social(page: Page) {
  return {
    addInvitableFriends: (count: number) =>
      page.evaluate((n) => (window.hostControl!.social as SocialControls).addInvitableFriends(n), count),
    setDialogOutcome: (outcome: 'send' | 'cancel' | 'hold') =>
      page.evaluate((o) => (window.hostControl!.social as SocialControls).setDialogOutcome(o), outcome),
    answerDialog: (answer: 'send' | 'cancel') =>
      page.evaluate((a) => (window.hostControl!.social as SocialControls).answerDialog(a), answer),
    setPickerOutcome: (outcome: unknown) =>
      page.evaluate((o) => (window.hostControl!.social as SocialControls).setPickerOutcome(o), outcome),
    state: () => page.evaluate(() => (window.hostControl!.social as SocialControls).state()),
  };
}
