// The renderer of this system: it draws with page elements and makes no drawing surface.
import { registerRenderer } from '../engineInterfaces';
import { Renderer } from './Renderer';

export class DOMRenderer extends Renderer {
  override createSurface(_width: number, _height: number): HTMLElement | null {
    return null;
  }
}

registerRenderer('DOM', DOMRenderer);
