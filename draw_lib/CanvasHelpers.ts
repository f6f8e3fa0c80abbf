// The square's computation and its bands, as the scenes use them.
import { createCanvasBorders, removeCanvasBorders } from './canvasBorders';
import { computeCanvasLayout } from './CanvasLayout';

export const CanvasHelpers = { computeCanvasLayout, createCanvasBorders, removeCanvasBorders };
