// An RGBA drawing surface with the few helpers the asset generators use.
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyph } from './font5x7.mjs';
import { encodePng } from './png.mjs';

/** A canvas of RGBA pixels with a few drawing helpers. */
export class Canvas {
  constructor(width, height, [r, g, b, a = 255] = [0, 0, 0, 255]) {
    this.width = width;
    this.height = height;
    this.data = new Uint8Array(width * height * 4);
    this.fillRect(0, 0, width, height, [r, g, b, a]);
  }
  fillRect(x0, y0, w, h, [r, g, b, a = 255]) {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) {
        const i = (y * this.width + x) * 4;
        this.data[i] = r;
        this.data[i + 1] = g;
        this.data[i + 2] = b;
        this.data[i + 3] = a;
      }
    }
  }
  /** Sets every pixel to `colourAt(x, y)`. */
  paint(colourAt) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const [r, g, b, a = 255] = colourAt(x, y);
        const i = (y * this.width + x) * 4;
        this.data[i] = r;
        this.data[i + 1] = g;
        this.data[i + 2] = b;
        this.data[i + 3] = a;
      }
    }
  }
  fillCircle(cx, cy, radius, colour) {
    for (let y = cy - radius; y <= cy + radius; y++) {
      const half = Math.floor(Math.sqrt(Math.max(0, radius * radius - (y - cy) * (y - cy))));
      this.fillRect(cx - half, y, half * 2 + 1, 1, colour);
    }
  }
  /** Draws `text` with its top-left corner at (x, y), each font pixel `scale` pixels square. */
  drawText(x, y, text, scale, colour) {
    let cx = x;
    for (const ch of text) {
      const rows = glyph(ch);
      for (let r = 0; r < GLYPH_HEIGHT; r++) {
        for (let c = 0; c < GLYPH_WIDTH; c++) {
          if (rows[r][c] === '#') this.fillRect(cx + c * scale, y + r * scale, scale, scale, colour);
        }
      }
      cx += (GLYPH_WIDTH + 1) * scale;
    }
  }
  /** Width in pixels of `text` drawn at `scale`. */
  static textWidth(text, scale) {
    const n = [...text].length;
    return n === 0 ? 0 : (n * (GLYPH_WIDTH + 1) - 1) * scale;
  }
  /** Draws each line centred horizontally, the block centred on `cy`. */
  drawCentredLines(cy, lines, scale, colour) {
    const lineHeight = (GLYPH_HEIGHT + 3) * scale;
    let y = Math.round(cy - (lines.length * lineHeight - 3 * scale) / 2);
    for (const line of lines) {
      this.drawText(Math.round((this.width - Canvas.textWidth(line, scale)) / 2), y, line, scale, colour);
      y += lineHeight;
    }
  }
  toPng() {
    return encodePng(this.width, this.height, this.data);
  }
}

/** Splits `text` into lines of at most `maxChars` characters, breaking at blanks where it can. */
export function wrapText(text, maxChars) {
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    let w = word;
    while ([...w].length > maxChars) {
      if (line) lines.push(line);
      line = '';
      lines.push([...w].slice(0, maxChars).join(''));
      w = [...w].slice(maxChars).join('');
    }
    if (!line) line = w;
    else if ([...line].length + 1 + [...w].length <= maxChars) line += ' ' + w;
    else {
      lines.push(line);
      line = w;
    }
  }
  if (line) lines.push(line);
  return lines;
}
