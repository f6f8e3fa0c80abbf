// An image cell of a configured size showing one image source or image asset, published on its
// actor as `picture`, with an origin that may be pinned instead of centred.
import type { KeyTable } from '../dataKeys';
import { TransformFlags } from '../TransformFlags';
import { addClass } from '../Utils';
import { registerComponent } from './Component';
import { IImageCell, type CellImage } from './IImageCell';

export class Picture extends IImageCell {
  static override shorthand = 'picture' as const;
  static override runsInEditor = true;
  static override fieldKeys: KeyTable = {
    eu: 'imageAsset',
    UC: 'imageSrc',
    hv: 'useOriginOverride',
    wp: 'originOverride',
  };
  /** Images kept by source when `cacheImages` is on. */
  static imageCache = new Map<string, HTMLImageElement>();
  /**
   * Checked only when a new image is stored; lookups go on regardless, so entries kept earlier are
   * still returned after this is turned off.
   */
  static cacheImages = false;

  declare imageAsset: { url?: string } | null;
  declare imageSrc: string;
  declare width: number;
  declare height: number;
  declare useOriginOverride: boolean;
  declare originOverride: { x: number; y: number };

  /**
   * Worked out on each enable from the two configured sources, so changing imageSrc later has no
   * effect until the next enable.
   */
  declare pictureSource: string;

  protected override serializedDefaults(): Record<string, unknown> {
    return {
      ...super.serializedDefaults(),
      imageAsset: null,
      imageSrc: '',
      width: 0,
      height: 0,
      useOriginOverride: false,
      originOverride: { x: 0, y: 0 },
    };
  }

  /**
   * Returns at once, normally before the picture has loaded; a failed or aborted load is only
   * logged. The handlers are attached before the source is set so that neither event can be
   * missed.
   */
  static loadImage(source: string): HTMLImageElement {
    const cached = Picture.imageCache.get(source);
    if (cached) return cached;
    const image = new Image();
    image.onerror = () => console.log('Failed to load image ' + source);
    image.onabort = () => console.log('Aborted loading of image ' + source);
    image.src = source;
    if (Picture.cacheImages) Picture.imageCache.set(source, image);
    return image;
  }

  override onEnable(): void {
    // Size and source are settled before the base enable, so they are already there if content is
    // built during it. Fractions are dropped: 32.7 becomes 32. A set imageSrc wins over the
    // asset's url.
    this.cellWidth = Math.floor(this.width);
    this.cellHeight = Math.floor(this.height);
    this.pictureSource = this.imageSrc || this.imageAsset?.url || '';
    super.onEnable();
  }

  protected override hasOriginOverride(): boolean {
    return this.useOriginOverride === true;
  }

  override buildContent(): void {
    const element = this.cellElement;
    if (this.domRendered && element) addClass(element, 'vemoPictureComponent');
    // The origin is pinned before the source check, so a picture without a source still gets its
    // configured origin.
    if (this.useOriginOverride) this.setOrigin(this.originOverride.x, this.originOverride.y);
    if (!this.pictureSource) return;
    // Under the DOM renderer a plain record is enough, since the browser loads the background
    // itself; its size is the cell's floored size, which feeds the byte count. Drawing needs a
    // real image element.
    const image: CellImage = this.domRendered
      ? { src: this.pictureSource, width: this.cellWidth, height: this.cellHeight }
      : Picture.loadImage(this.pictureSource);
    this.setImage(image);
  }

  /**
   * Also switches the override on, so a later content build applies this point again. Marking the
   * position dirty is needed because the placement depends on the origin.
   */
  setOrigin(x: number, y: number): void {
    this.useOriginOverride = true;
    this.originOverride = { x, y };
    this.origin = { x, y };
    this.markDirty(TransformFlags.POSITION);
  }
}

registerComponent(Picture, 'Picture');
