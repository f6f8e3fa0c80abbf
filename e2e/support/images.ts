// Reading an image address (a capture, a shared photo) in a page: its size and, for each region
// asked for, the mean colour and the share of pixels that are not near white.
import type { Frame } from '@playwright/test';

/** A region in the image's own pixels. */
export interface ImageRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface RegionReading {
  rgb: [number, number, number];
  /** The share of the region's pixels darker than near white. */
  inked: number;
}

export function readImage(
  frame: Frame,
  url: string,
  regions: ImageRegion[],
): Promise<{ size: [number, number]; regions: RegionReading[] }> {
  return frame.evaluate(
    async ({ address, areas }) => {
      const image = new Image();
      image.src = address;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const read = ({ x, y, width, height }: ImageRegion): RegionReading => {
        const data = context.getImageData(
          Math.round(x),
          Math.round(y),
          Math.round(width),
          Math.round(height),
        ).data;
        const sum = [0, 0, 0];
        let inked = 0;
        for (let i = 0; i < data.length; i += 4) {
          for (let c = 0; c < 3; c++) sum[c] += data[i + c];
          if (data[i] + data[i + 1] + data[i + 2] < 600) inked++;
        }
        const n = data.length / 4;
        return { rgb: sum.map((v) => Math.round(v / n)) as [number, number, number], inked: inked / n };
      };
      return { size: [image.width, image.height] as [number, number], regions: areas.map(read) };
    },
    { address: url, areas: regions },
  );
}
