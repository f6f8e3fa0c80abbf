// The two buttons at the foot of the play tab: more of the publisher's games, and the offer wall
// that pays gems for offers taken elsewhere.
import { isOutsideAddress } from '../../services/platform/Platform';
import { lobbyLinks as links } from '../lobbyLinks';

/** The link opens the server's address for more games (or the build's own one) outside the app. */
export function bindCrossPromotion(button: Element | null): void {
  if (!button) return;
  const plugin = links.crossPromotionPlugin();
  if (plugin && !links.themedEdition()) {
    button.addEventListener('click', () => plugin.open());
    return;
  }
  const label = button.querySelector('.marovaneLabel');
  const text = links.text('more_fernlings');
  if (label && text !== '') label.textContent = text;
  button.addEventListener('click', () => {
    links.analytics.logPageView('xpromo_moreFernlings');
    const remote = links.config('more_fernlings_url');
    links.openUrl(isOutsideAddress(remote) ? remote : links.crossPromotionFallbackUrl());
  });
}

/** Gems the offer wall awarded show up once the player's profile is loaded again. */
export function bindOfferWall(button: Element | null): void {
  button?.addEventListener('click', () =>
    links.showOfferwall(() => {
      console.log('Getting updated profile in hope for awarded gems');
      links.server.loadPlayer().then(
        (payload) => {
          const entity = (payload as Record<string, unknown> | undefined)?.user_entity;
          if (entity && typeof entity === 'object') {
            links.account()?.updateProfile(entity as Record<string, unknown>, undefined, true);
          }
        },
        () => undefined,
      );
    }),
  );
}
