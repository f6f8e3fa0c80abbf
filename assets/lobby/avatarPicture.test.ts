/*
 * Runs `showAvatarPicture` over tables of pictures and compares the whole background string it
 * writes. An expected undefined means that the style was left untouched, which is how a refused
 * picture shows. The second table adds a fallback picture beneath.
 */
import { describe, expect, it } from 'vitest';
import { showAvatarPicture } from './avatarPicture';

describe("a player's picture on an avatar", () => {
  it.each([
    ['an http(s) address', 'https://p.example/me.png', "url('https://p.example/me.png')"],
    ['a package picture', 'images/icons/icon_avatar_npc.png', "url('images/icons/icon_avatar_npc.png')"],
    [
      'quotes and backslashes escaped',
      `https://p.example/a'b"c\\d.png`,
      "url('https://p.example/a\\27 b\\22 c\\5c d.png')",
    ],
    ['a script address', 'javascript:alert(1)', undefined],
    ['an address of another scheme', 'file:///etc/passwd', undefined],
    ['a protocol-relative address', '//evil.example/x.png', undefined],
    ['inline picture data', 'data:image/png;base64,AAAA', undefined],
    ['no picture', '', undefined],
    ['a picture that is no text', 42, undefined],
  ])('%s', (_name, picture, expected) => {
    // A bare object keeps the assigned string exactly; a browser's style would parse it and could
    // write it back in another form.
    const avatar = { style: {} as Record<string, string> };
    showAvatarPicture(avatar as unknown as HTMLElement, picture);
    expect(avatar.style.backgroundImage).toBe(expected);
  });
});

describe('a fallback beneath the picture', () => {
  it.each([
    [
      'lies beneath a picture',
      'https://p.example/me.png',
      "url('https://p.example/me.png'), url('images/icons/icon_avatar.png')",
    ],
    ['is not shown alone for a refused picture', 'javascript:alert(1)', undefined],
  ])('%s', (_name, picture, expected) => {
    // The refusal returns before the fallback is read, so a refused picture writes nothing at all,
    // not even the fallback.
    const avatar = { style: {} as Record<string, string> };
    showAvatarPicture(avatar as unknown as HTMLElement, picture, 'images/icons/icon_avatar.png');
    expect(avatar.style.backgroundImage).toBe(expected);
  });
});
