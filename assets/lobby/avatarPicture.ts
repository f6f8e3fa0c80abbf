// A player's picture as an avatar's background. Pictures come from the server and other players:
// only package-relative and http(s) addresses are taken, quoted and escaped into the style.
import { cssImageUrl } from '../../vemo/components/IImageCell';

export function showAvatarPicture(avatar: HTMLElement | null | undefined, picture: unknown): void {
  if (!avatar || typeof picture !== 'string' || picture === '' || /^\s*data:/i.test(picture)) return;
  const url = cssImageUrl(picture.trim());
  if (url) avatar.style.backgroundImage = url;
}
