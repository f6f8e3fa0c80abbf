// What the welcome screen needs from the rest of the client; tests wire fakes.
import { Engine } from '../../../vemo/Engine';
import { config } from '../../config';
import { getDialog } from '../../dialogs/Dialog';
import { links as dialogLinks, type BusyOverlay } from '../../dialogs/dialogLinks';
import type { NameSetCallback } from '../../dialogs/EnterNameDialog';
import { Platform } from '../../services/platform/Platform';
import { replaceLinks } from '../../libs/replaceLinks';

/**
 * The members are functions rather than values, so a caller asks at the moment of use and a test
 * can swap one answer without touching the rest.
 */
export interface WelcomeLinks {
  busyOverlay(): BusyOverlay | undefined;
  /** Resolves with [socialId, name, pictureUrl, friends]. */
  connectToFacebook(): Promise<[string, string, string, unknown?]>;
  authenticate(socialId?: string, name?: string, pictureUrl?: string): Promise<unknown>;
  rewardCoins(): unknown;
  logAppAction(context: string): void;
  insideHost(): boolean;
  /** Shows the name dialog; false when it is not there. */
  askName(onNameSet: NameSetCallback, onCancel: () => void): boolean;
  openUrl(url: string): void;
  privacyPolicyUrl(): string;
  termsOfUseUrl(): string;
  broadcast(eventName: string): void;
}

/**
 * The `never` result lets this stand after `??` whatever the success type is. The reason is a
 * plain string, so a handler that reads `message` from it gets undefined.
 */
function noLoginState(): Promise<never> {
  return Promise.reject('The login state is not there');
}

function defaults(): WelcomeLinks {
  return {
    busyOverlay: () => dialogLinks.miniLoader(),
    // Without an account handler `?.` gives undefined, and `??` turns that into a rejection, so
    // the caller can chain on a promise in both cases.
    connectToFacebook: () =>
      dialogLinks.AccountHandler()?.connectToFacebook() ?? Promise.reject('The account is not there'),
    authenticate: (socialId, name, pictureUrl) =>
      dialogLinks.GlobalData()?.authenticate(socialId, name, pictureUrl) ?? noLoginState(),
    rewardCoins: () => dialogLinks.GlobalData()?.getConfig('reward_fbAuth'),
    logAppAction: (context) => dialogLinks.BIIntegration.logAppAction(context),
    insideHost: () => !!Engine.info.nativeWrapper,
    // A false return means neither callback was taken over, so the caller has to carry on by
    // itself instead of waiting for a name.
    askName: (onNameSet, onCancel) => {
      const dialog = getDialog('enterName');
      if (!dialog) return false;
      dialog.show(onNameSet, onCancel);
      return true;
    },
    openUrl: (url) => {
      if (!url) {
        console.warn('No address is configured for this page');
        return;
      }
      Platform.openUrl(url);
    },
    privacyPolicyUrl: () => config.PRIVACY_POLICY_URL,
    termsOfUseUrl: () => config.TERMS_OF_USE_URL,
    broadcast: (eventName) => Engine.game?.broadcast(eventName),
  };
}

/**
 * wireWelcome passes this same object to replaceLinks. Call the members through it, because a
 * function copied out earlier would miss a later replacement.
 */
export const welcomeLinks: WelcomeLinks = defaults();

/** Replaces some links; returns a function that puts the replaced ones back. */
export function wireWelcome(partial: Partial<WelcomeLinks>): () => void {
  return replaceLinks(welcomeLinks, partial);
}
