// A tiny PNG encoder (8-bit RGB) and a 5x7 block font, for the images this service serves itself.
import { crc32, deflateSync } from 'node:zlib';

/**
 * Red, green and blue, each 0 to 255. A Buffer keeps only the low eight bits of what is written,
 * so 256 would be stored as 0.
 */
export type Rgb = [number, number, number];

/** One PNG chunk: length, type and data, CRC of type and data. */
function chunk(type: string, data: Buffer): Buffer {
  // Type and data are joined first because the CRC covers both, while the length field counts the
  // data alone. IHDR with 13 data bytes gives 17 joined bytes, a 25-byte chunk and its CRC at
  // offset 21.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(typed.length + 8);
  out.writeUInt32BE(data.length, 0);
  typed.copy(out, 4);
  out.writeUInt32BE(crc32(typed), typed.length + 4);
  return out;
}

/**
 * An image in memory. The drawing methods all paint through `rect`, which clips to the edges, so
 * shapes may reach outside; later drawing covers earlier.
 */
export class Canvas {
  readonly pixels: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
    fill: Rgb,
  ) {
    // Three bytes per pixel, row after row from the top left, with no padding.
    this.pixels = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, fill);
  }

  rect(x: number, y: number, w: number, h: number, [r, g, b]: Rgb): void {
    // Both edges are rounded down and then clipped: x = -2 with w = 5 paints columns 0 to 2.
    // Rectangles that share an edge therefore neither overlap nor leave a gap.
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    for (let yy = y0; yy < y1; yy++) {
      for (let xx = x0; xx < x1; xx++) {
        const i = (yy * this.width + xx) * 3;
        this.pixels[i] = r;
        this.pixels[i + 1] = g;
        this.pixels[i + 2] = b;
      }
    }
  }

  /** Vertical blend from `top` to `bottom` colour. */
  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 on the first row to 1 on the last, so both end colours appear exactly. The
      // `Math.max` avoids 0 / 0 on an image one row high.
      const t = y / Math.max(1, this.height - 1);
      const c = top.map((v, i) => Math.round(v + (bottom[i] - v) * t)) as Rgb;
      this.rect(0, y, this.width, 1, c);
    }
  }

  /** Text in the block font, centred on (cx, cy); `scale` pixels per font dot. */
  text(text: string, cx: number, cy: number, scale: number, colour: Rgb): void {
    // Five dots per letter plus one of space; the space after the last letter is not counted in
    // the width. Two letters at scale 2 advance 12 each and measure 22.
    const advance = 6 * scale;
    const w = text.length * advance - scale;
    let x = cx - w / 2;
    const y = cy - (7 * scale) / 2;
    for (const ch of text.toUpperCase()) {
      const glyph = GLYPHS[ch];
      // Fails loudly instead of leaving a hole in the picture: new wording may need new entries in
      // GLYPHS.
      if (!glyph) throw new Error(`no glyph for "${ch}"`);
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx++) if (row[gx] === '#') this.rect(x + gx * scale, y + gy * scale, scale, scale, colour);
      });
      x += advance;
    }
  }

  toPng(): Buffer {
    const stride = this.width * 3;
    // PNG wants a filter byte before each row, hence one extra byte per row.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // filter: none
      this.pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
    }
    // Bytes 10 to 12 keep the zeros from `alloc`: standard compression, standard filtering, no
    // interlacing.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 2; // colour type: RGB
    // The order matters to PNG readers: signature, IHDR first, IEND last.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Seven rows of five characters each, where '#' is a painted dot. Only characters in use are here;
 * G, for one, is absent and makes `text` throw.
 */
const GLYPHS: Record<string, readonly string[]> = {
  ' ': ['     ', '     ', '     ', '     ', '     ', '     ', '     '],
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  B: ['#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '],
  C: [' ####', '#    ', '#    ', '#    ', '#    ', '#    ', ' ####'],
  D: ['#### ', '#   #', '#   #', '#   #', '#   #', '#   #', '#### '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  I: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '#####'],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  L: ['#    ', '#    ', '#    ', '#    ', '#    ', '#    ', '#####'],
  M: ['#   #', '## ##', '# # #', '#   #', '#   #', '#   #', '#   #'],
  N: ['#   #', '##  #', '# # #', '#  ##', '#   #', '#   #', '#   #'],
  O: [' ### ', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  S: [' ####', '#    ', '#    ', ' ### ', '    #', '    #', '#### '],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  V: ['#   #', '#   #', '#   #', '#   #', '#   #', ' # # ', '  #  '],
  W: ['#   #', '#   #', '#   #', '# # #', '# # #', '## ##', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': [' ### ', '#   #', '    #', '  ## ', '    #', '#   #', ' ### '],
};
