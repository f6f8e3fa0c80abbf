// A markup cell built from the scene data: its markup and style text, touch behaviour for its content
// through element helpers, published on its actor as `html`. Every screen of the game is one of these.
import type { KeyTable } from '../dataKeys';
import { ElementHelper } from '../ElementHelper';
import { Engine } from '../Engine';
import { registerComponent } from './Component';
import { IHTML } from './IHTML';

/** The data file writes some markup with entity texts in place of its angle brackets. */
export function unescapeMarkup(text: string): string {
  return text.replace(/&lt;/g, '<').replace(/&gt;/g, '>');
}

const UNIQUE_PREFIX = '_unique_';

function childWithId(holder: Element, id: string): Element | null {
  for (const child of holder.children) if (child.id === id) return child;
  return null;
}

export class HTML extends IHTML {
  static override shorthand = 'html' as const;
  static override fieldKeys: KeyTable = {
    ef: 'cssIdentifier',
    nv: 'persistCssBetweenScenes',
    Sc: 'stopEventPropagation',
    RE: 'fastClick',
    QC: 'markPressed',
  };

  declare html: string;
  declare css: string;
  declare cssIdentifier: string;
  declare persistCssBetweenScenes: boolean;
  declare stopEventPropagation: boolean;
  declare fastClick: boolean;
  declare markPressed: boolean;

  declare styleElement: HTMLStyleElement | null;
  declare elementHelpers: ElementHelper[];

  protected override serializedDefaults(): Record<string, unknown> {
    return {
      ...super.serializedDefaults(),
      html: '',
      css: '',
      cssIdentifier: '',
      persistCssBetweenScenes: true,
      stopEventPropagation: false,
      fastClick: false,
      markPressed: false,
    };
  }

  override onInit(): void {
    this.elementHelpers = [];
    this.styleElement = null;
    // The style text goes in before the base fills the defaults, so read it defensively here.
    if (this.css) this.addStyleElement();
    super.onInit();
  }

  private addStyleElement(): void {
    const game = Engine.game;
    const holder =
      (this.persistCssBetweenScenes ?? true) ? game?.staticStyleHolder : game?.dynamicStyleHolder;
    if (!holder) return;
    const identifier = this.cssIdentifier ?? '';
    const id = UNIQUE_PREFIX + identifier;
    if (identifier !== '' && childWithId(holder, id)) return;
    const style = document.createElement('style');
    style.type = 'text/css';
    if (identifier !== '') style.id = id;
    style.textContent = unescapeMarkup(this.css);
    holder.appendChild(style);
    this.styleElement = style;
  }

  override buildContent(): void {
    super.buildContent();
    const element = this.cellElement;
    if (!element || !this.html) return;
    // The markup is the package's own page text from the scene data.
    element.innerHTML = unescapeMarkup(this.html);
    this.createElementHelpers();
  }

  destroyElementHelpers(): void {
    for (const helper of this.elementHelpers ?? []) helper.destroy();
    this.elementHelpers = [];
  }

  /** Gives each direct child fast clicks (on touch devices), pressed marking or a propagation stop. */
  createElementHelpers(): void {
    this.destroyElementHelpers();
    const element = this.cellElement;
    if (!element) return;
    const wanted =
      this.stopEventPropagation || (this.fastClick && Engine.info.isTouchDevice) || this.markPressed;
    if (!wanted) return;
    const options = {
      stopEventPropagation: this.stopEventPropagation,
      fastClick: this.fastClick,
      markPressed: this.markPressed,
    };
    for (const child of element.children) this.elementHelpers.push(new ElementHelper(child, options));
  }

  override onDisable(isDestroying?: boolean): void {
    this.destroyElementHelpers();
    if (this.cssIdentifier === '' && this.styleElement) {
      this.styleElement.parentNode?.removeChild(this.styleElement);
      this.styleElement = null;
    }
    super.onDisable(isDestroying);
  }
}

registerComponent(HTML, 'HTML');
