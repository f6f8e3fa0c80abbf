// Sprite sheets. Dormant in this game: the package holds no sprite asset and nothing loads one.
import { Deserializer } from '../Deserializer';
import { Engine } from '../Engine';
import { SpriteData } from '../SpriteData';
import { Manager } from './Manager';

export class SpriteManager extends Manager {
  static override shorthand = 'spriteManager' as const;

  sprites = new Map<string, SpriteData>();

  override initialize(): void {
    console.log('Initing sprite manager');
    this.sprites = new Map();
  }

  override shutdown(): void {
    console.log('Destroying sprite manager');
    this.sprites.clear();
  }

  override onAssetsLoaded(table: Record<string, unknown>): void {
    for (const path of Object.keys(table)) {
      if (!path.endsWith('.sprite')) continue;
      const sprite = Deserializer.deserialize(table[path], undefined, path);
      if (sprite instanceof SpriteData) this.sprites.set(path, sprite);
    }
  }

  /** Reports each sprite, then the end, then calls back once. */
  loadSprites(onComplete?: () => void): void {
    const game = this.game;
    const total = this.sprites.size;
    let loaded = 0;
    for (const _path of this.sprites.keys()) {
      loaded++;
      game.broadcast(Engine.event.global.onSpriteLoadProgress, { loaded, total });
    }
    game.broadcast(Engine.event.global.onSpritesLoaded);
    onComplete?.();
  }
}

Manager.register(SpriteManager, 'SpriteManager');
