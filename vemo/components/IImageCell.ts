// A cell that shows an image: as the element's background under the DOM renderer, drawn by the cell
// itself on a drawing surface otherwise. Shown images are counted per source for the statistics.
import type { KeyTable } from '../dataKeys';
import { Engine } from '../Engine';
import { mainCameraActor } from '../renderers/rendererGame';
import { registerComponent } from './Component';
import { cellRenderer } from './cellTypes';
import { ICell } from './ICell';

/**
 * On the drawing surface the same object is also handed to drawImage, so there it has to be a real
 * image element and not just a plain record of these three members.
 */
export interface CellImage {
  src: string;
  width: number;
  height: number;
}

/**
 * An entry is removed when its count falls to zero, so a missing key and a count of zero mean the
 * same.
 */
const shownImages = new Map<string, number>();

/**
 * Adds to the statistics only when a source goes from unused to used, and subtracts only on the
 * way back. Two cells showing the same 32 by 16 source add one image and 4 * 32 * 16 = 2048 bytes,
 * not two images.
 */
function countImage(image: CellImage, change: 1 | -1): void {
  const before = shownImages.get(image.src) ?? 0;
  const after = before + change;
  if (after <= 0) shownImages.delete(image.src);
  else shownImages.set(image.src, after);
  const bytes = 4 * image.width * image.height;
  if (before === 0 && after === 1) {
    Engine.stats.images++;
    Engine.stats.imageBytes += bytes;
  } else if (before === 1 && after === 0) {
    Engine.stats.images--;
    Engine.stats.imageBytes -= bytes;
  }
}

/** Only package-relative, http(s) and data:image addresses reach a style, quoted and escaped. */
export function cssImageUrl(source: string): string {
  // The second test lets through whatever has neither a scheme nor a leading double slash, which
  // is how relative paths pass.
  const allowed = /^(https?:\/\/|data:image\/)/i.test(source) || !/^([a-z][a-z0-9+.-]*:|\/\/)/i.test(source);
  if (!allowed) return '';
  // The space after the hex code ends the CSS escape; without it a following letter such as "a"
  // would be read as another hex digit.
  return "url('" + source.replace(/[\\'"\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ') + "')";
}

export class IImageCell extends ICell {
  static override fieldKeys: KeyTable = { fJ: 'legacyIEUse8BitTransparency' };

  declare legacyIEUse8BitTransparency: boolean;

  declare image: CellImage | null;
  declare imageSource: string;
  declare imageOffset: { x: number; y: number };
  declare imageChanged: boolean;
  declare offsetChanged: boolean;

  protected override serializedDefaults(): Record<string, unknown> {
    return { ...super.serializedDefaults(), sort: true, legacyIEUse8BitTransparency: false };
  }

  override onEnable(): void {
    // The reset comes before the base call so that an image set while the base enables is not
    // wiped again. It does not go through setImage, so it relies on onDisable having given back
    // the earlier count.
    this.image = null;
    this.imageSource = '';
    this.imageOffset = { x: 0, y: 0 };
    this.imageChanged = true;
    this.offsetChanged = true;
    super.onEnable();
  }

  override onDisable(isDestroying?: boolean): void {
    this.setImage(null);
    super.onDisable(isDestroying);
  }

  /**
   * Compares by object identity, so a new record with the same source still replaces the old one;
   * its count drops and rises again, leaving the totals unchanged.
   */
  setImage(image: CellImage | null): void {
    const previous = this.image ?? null;
    if (previous === image) return;
    if (previous) countImage(previous, -1);
    if (image) countImage(image, 1);
    this.image = image;
    this.imageSource = image?.src ?? '';
    this.imageChanged = true;
  }

  override onRender(screenPosition?: { x: number; y: number }): void {
    if (this.domRendered) {
      if (this.imageChanged) {
        this.queueStyleChange('backgroundImage', this.image ? cssImageUrl(this.imageSource) : '');
      }
      if (this.offsetChanged) {
        // The offset is negated so that the image pixel at that offset lands in the cell's
        // top-left corner: an offset of 10, 4 gives "-10px -4px".
        this.queueStyleChange(
          'backgroundPosition',
          '-' + this.imageOffset.x + 'px -' + this.imageOffset.y + 'px',
        );
      }
    } else {
      this.drawOnSurface(screenPosition);
    }
    // Both flags are cleared whichever way the cell was shown, though only the DOM branch reads
    // them; the surface branch draws on every call.
    this.imageChanged = false;
    this.offsetChanged = false;
    super.onRender(screenPosition);
  }

  /** Draws the image at the actor's screen position with the cell's opacity, rotation and zoomed scale. */
  private drawOnSurface(at?: { x: number; y: number }): void {
    const context = cellRenderer()?.getContext() as CanvasRenderingContext2D | null | undefined;
    const image = this.image as unknown as CanvasImageSource | null;
    const transform = this.cellActor?.transform;
    if (!context || !image || !at || !transform) return;
    const zoom = mainCameraActor()?.transform?.scale ?? { x: 1, y: 1 };
    const { x: ox, y: oy } = this.imageOffset;
    // A cell that covers the full image from offset zero takes the short drawImage form; any other
    // cuts a cell-sized piece out at the offset.
    const whole =
      ox === 0 && oy === 0 && this.cellWidth === this.image!.width && this.cellHeight === this.image!.height;
    context.save();
    context.globalAlpha = this.opacity;
    // Move, then rotate, then scale: the canvas applies these to the image in reverse, so it is
    // scaled and turned about its origin before being moved into place.
    context.translate(at.x, at.y);
    context.rotate(transform.rotation.z);
    context.scale(transform.scale.x * zoom.x, transform.scale.y * zoom.y);
    // Starting at minus the origin puts the origin on the screen position: a centred 32 by 16 cell
    // is drawn from -16, -8.
    if (whole) context.drawImage(image, -this.origin.x, -this.origin.y);
    else {
      const { cellWidth: w, cellHeight: h } = this;
      context.drawImage(image, ox, oy, w, h, -this.origin.x, -this.origin.y, w, h);
    }
    context.restore();
  }
}

registerComponent(IImageCell, 'IImageCell');
