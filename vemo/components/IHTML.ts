// A cell that is always a page element holding markup. It checks that required elements exist and,
// when auto-sized, measures its content once per build and is placed centred on its actor.
import type { KeyTable } from '../dataKeys';
import { TransformFlags } from '../TransformFlags';
import { addClass } from '../Utils';
import { registerComponent } from './Component';
import { ICell } from './ICell';

export class IHTML extends ICell {
  static override fieldKeys: KeyTable = { VE: 'requiredElements', Qs: 'autoSize' };

  declare requiredElements: string[];
  declare autoSize: boolean;
  declare needsMeasure: boolean;

  protected override serializedDefaults(): Record<string, unknown> {
    return { ...super.serializedDefaults(), requiredElements: [], autoSize: false };
  }

  override onInit(): void {
    this.forceDOM = true;
    super.onInit();
    this.sizedByContent = true;
    this.revealAfterPlacement = false;
    this.needsMeasure = false;
    this.additionalStyle = 'visibility: hidden; ' + this.additionalStyle;
    const actor = this.cellActor;
    if (!this.autoSize && actor) actor.needsCulling = false;
  }

  override onEnable(): void {
    super.onEnable();
    for (const selector of this.requiredElements) {
      if (!this.cellElement?.querySelector(selector)) {
        throw new Error('The required element ' + selector + ' does not exist in the html component');
      }
    }
  }

  override buildContent(): void {
    const element = this.cellElement;
    if (!element) return;
    addClass(element, 'vemoIHTMLComponent');
    if (!this.hidden) element.style.visibility = 'visible';
    this.needsMeasure = true;
  }

  /** Only an auto-sized cell is placed; the style sheets place every other one. */
  override applyPlacement(): number | void {
    if (!this.autoSize) return;
    if (this.needsMeasure) this.measureContent();
    return super.applyPlacement();
  }

  /** Sizes the cell to the box of its direct children, a box that always reaches its own top-left. */
  measureContent(): void {
    this.needsMeasure = false;
    const element = this.cellElement;
    if (!element) return;
    let left = 0;
    let top = 0;
    let right = 0;
    let bottom = 0;
    const children = [...element.children] as HTMLElement[];
    for (const child of children) {
      const width = child.offsetWidth;
      const height = child.offsetHeight;
      left = Math.min(left, child.offsetLeft);
      top = Math.min(top, child.offsetTop);
      right = Math.max(right, child.offsetLeft + width);
      bottom = Math.max(bottom, child.offsetTop + height);
      child.setAttribute('vemoOldWidth', String(width));
      child.setAttribute('vemoOldHeight', String(height));
    }
    this.cellWidth = right - left;
    this.cellHeight = bottom - top;
    this.origin = { x: this.cellWidth / 2, y: this.cellHeight / 2 };
    this.cellActor?.invalidateHalfExtents();
    element.style.width = this.cellWidth + 'px';
    element.style.height = this.cellHeight + 'px';
    // A child sized by its parent would change with the new size; it keeps following the parent.
    for (const child of children) {
      if (child.offsetWidth !== Number(child.getAttribute('vemoOldWidth'))) child.style.width = 'inherit';
      if (child.offsetHeight !== Number(child.getAttribute('vemoOldHeight'))) child.style.height = 'inherit';
      child.removeAttribute('vemoOldWidth');
      child.removeAttribute('vemoOldHeight');
    }
    this.dirtyFlags |= TransformFlags.POSITION;
  }

  /** Markup cells show and hide at once, placed or not. */
  override setHidden(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    if (this.cellElement) this.cellElement.style.visibility = hidden ? 'hidden' : 'visible';
  }
}

registerComponent(IHTML, 'IHTML');
