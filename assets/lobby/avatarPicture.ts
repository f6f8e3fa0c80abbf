// A player's picture as an avatar's background. Pictures come from the server and other players:
// only package-relative and http(s) addresses are taken, quoted and escaped into the style. With a
// fallback, that picture lies beneath, so a picture that cannot load leaves it showing.
import { cssImageUrl } from '../../vemo/components/IImageCell';

export function showAvatarPicture(
  avatar: HTMLElement | null | undefined,
  picture: unknown,
  fallback?: string,
): void {
  if (!avatar || typeof picture !== 'string' || picture === '' || /^\s*data:/i.test(picture)) return;
  const url = cssImageUrl(picture.trim());
  if (!url) return;
  const beneath = fallback === undefined ? '' : cssImageUrl(fallback);
  avatar.style.backgroundImage = beneath ? url + ', ' + beneath : url;
}
