// What one generated picture is, and how it becomes a file small enough to
// ship inside the app bundle.

import sharp from 'sharp';
import { svgDocument } from './svg';

export type Encoding = 'jpeg' | 'png' | 'png-palette';

export interface Artwork {
  /** Path under src/assets/. */
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly encoding: Encoding;
  /** SVG body in a width × height canvas. */
  readonly draw: () => string;
}

/** Every picture ships in the app and in the offline cache, so each one stays small. */
export const MAX_BYTES = 60 * 1024;

export async function render(art: Artwork): Promise<Buffer> {
  const svg = Buffer.from(svgDocument(art.width, art.height, art.draw()));
  const image = sharp(svg, { density: 72 }).resize(art.width, art.height, { fit: 'fill' });
  switch (art.encoding) {
    case 'jpeg':
      return image.flatten({ background: '#ffffff' }).jpeg({ mozjpeg: true, quality: 78 }).toBuffer();
    case 'png':
      return image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
    case 'png-palette':
      return image.png({ palette: true, colours: 96, dither: 0.4, compressionLevel: 9, effort: 10 }).toBuffer();
  }
}
