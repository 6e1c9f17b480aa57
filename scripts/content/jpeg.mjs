// Minimal baseline JPEG encoder (YCbCr 4:4:4, standard quantisation and Huffman tables) for the
// generated pictures. Deterministic: the same pixels always give the same bytes.

const ZIGZAG = (() => {
  // Natural-order index of each zigzag position.
  const order = [];
  // `s` is x + y, the same along one diagonal, and runs from 0 to 14. The order begins 0, 1, 8,
  // 16, 9, 2.
  for (let s = 0; s < 15; s++) {
    const cells = [];
    for (let y = 0; y < 8; y++) {
      const x = s - y;
      if (x >= 0 && x < 8) cells.push(y * 8 + x);
    }
    // Even diagonals run bottom-left to top-right.
    if (s % 2 === 0) cells.reverse();
    order.push(...cells);
  }
  return order;
})();

/**
 * Divisors in natural order, as they apply at quality 50; `scaledTable` adapts them and they are
 * put in zigzag order only when written to the file.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array(32).fill(99),
];

/**
 * `bits[i]` is the number of codes that are i + 1 bits long, and `vals` lists the symbols in the
 * order the codes are handed out. The counts must add up to the length of `vals`.
 */
const DC_LUMA = { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], vals: [...Array(12).keys()] };
const DC_CHROMA = { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], vals: [...Array(12).keys()] };
const AC_LUMA = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  vals: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22,
    0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33,
    0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34,
    0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55,
    0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76,
    0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96,
    0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5,
    0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4,
    0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
const AC_CHROMA = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  vals: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13,
    0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62,
    0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29,
    0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54,
    0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75,
    0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94,
    0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3,
    0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2,
    0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/** Canonical Huffman codes of a table: symbol → [code, length]. */
function huffmanCodes({ bits, vals }) {
  const codes = new Map();
  let code = 0;
  let k = 0;
  // Codes count up within a length and gain a zero bit on moving to the next. For `DC_LUMA` symbol
  // 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes.set(vals[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

function scaledTable(base, quality) {
  // Quality 80 gives a scale of 40, which turns a divisor of 16 into 6. The clamp below keeps each
  // entry within one byte and above zero, which matters at quality 100, where the scale is 0.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

const COS = (() => {
  // Row x is the sample position and column u the frequency; both passes of the transform read
  // this table.
  const t = new Float64Array(64);
  for (let x = 0; x < 8; x++)
    for (let u = 0; u < 8; u++) t[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  return t;
})();

/** Separable 2-D DCT-II of an 8x8 block (level-shifted samples), in natural order. */
function fdct(block, out) {
  // Rows are transformed into `tmp` first, then its columns into `out`. With this scaling a flat
  // block of 100 gives 800 in the first coefficient and practically zero elsewhere.
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u];
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y * 8 + v];
      out[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
}

/**
 * Packs codes into bytes, highest bit first. One writer serves the whole scan, because codes run
 * on across block and component borders.
 */
class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.n = 0;
  }
  write(code, len) {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }
  flushByte() {
    this.bytes.push(this.acc);
    // Inside scan data a 0xff byte must be followed by a zero, or a decoder would read it as the
    // start of a marker.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.n = 0;
  }
  finish() {
    // Fills the last partial byte with one bits; nothing is added when the data already ends on a
    // byte border.
    while (this.n !== 0) this.write(1, 1);
    return this.bytes;
  }
}

/**
 * Counts the bits needed for the magnitude: 0 gives 0, and both 5 and -5 give 3.
 */
function category(v) {
  let a = Math.abs(v);
  let n = 0;
  while (a) {
    n++;
    a >>= 1;
  }
  return n;
}

function writeValue(w, v, cat) {
  // Negative values are moved into the lower half of the range: in category 3, 5 is written as 101
  // and -5 as -5 + 8 - 1 = 2, or 010. Zero needs no bits beyond its category code.
  if (cat) w.write(v < 0 ? v + (1 << cat) - 1 : v, cat);
}

function segment(marker, payload) {
  // The length field counts its own two bytes but not the marker.
  const len = payload.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...payload];
}

/** Encodes `rgba` (width*height*4 bytes) as a baseline JPEG file. */
export function encodeJpeg(width, height, rgba, quality = 80) {
  const qY = scaledTable(LUMA_Q, quality);
  const qC = scaledTable(CHROMA_Q, quality);
  const tables = [
    { q: qY, dc: huffmanCodes(DC_LUMA), ac: huffmanCodes(AC_LUMA) },
    { q: qC, dc: huffmanCodes(DC_CHROMA), ac: huffmanCodes(AC_CHROMA) },
    { q: qC, dc: huffmanCodes(DC_CHROMA), ac: huffmanCodes(AC_CHROMA) },
  ];
  const w = new BitWriter();
  // One running value for each component, carried from block to block, since only the difference
  // is stored.
  const prevDc = [0, 0, 0];
  const block = new Float64Array(64);
  const coef = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      // Each 8x8 area writes its brightness block and then its two colour blocks, the order the
      // scan header announces. Alpha is ignored.
      for (let c = 0; c < 3; c++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Edge pixels repeat past the border.
            const px = Math.min(width - 1, bx + x);
            const py = Math.min(height - 1, by + y);
            const i = (py * width + px) * 4;
            const r = rgba[i];
            const g = rgba[i + 1];
            const b = rgba[i + 2];
            const v =
              c === 0
                ? 0.299 * r + 0.587 * g + 0.114 * b
                : c === 1
                  ? -0.168736 * r - 0.331264 * g + 0.5 * b + 128
                  : 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
            block[y * 8 + x] = v - 128;
          }
        }
        fdct(block, coef);
        const t = tables[c];
        // Divides and reorders in one step: `n` is the natural index and the result stands in
        // zigzag order, which tends to gather the zeros at the end.
        const zz = ZIGZAG.map((n) => Math.round(coef[n] / t.q[n]));
        const diff = zz[0] - prevDc[c];
        prevDc[c] = zz[0];
        const dcCat = category(diff);
        w.write(...t.dc.get(dcCat));
        writeValue(w, diff, dcCat);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (zz[k] === 0) {
            run++;
            continue;
          }
          // A symbol has four bits for the run, so longer runs first emit 0xf0 for sixteen zeros
          // each. A run of 20 becomes one 0xf0 and a run of 4; with category 3 the next symbol is
          // 0x43.
          while (run > 15) {
            w.write(...t.ac.get(0xf0));
            run -= 16;
          }
          const cat = category(zz[k]);
          w.write(...t.ac.get((run << 4) | cat));
          writeValue(w, zz[k], cat);
          run = 0;
        }
        // Trailing zeros are replaced by a single end-of-block code, which is left out when the
        // last coefficient is not zero.
        if (run > 0) w.write(...t.ac.get(0x00));
      }
    }
  }
  const data = w.finish();
  // The first byte holds the table class, 0 for DC and 1 for AC, in its high half and the table
  // number in its low half.
  const dht = (cls, id, t) => [(cls << 4) | id, ...t.bits, ...t.vals];
  // The tables written here must be the ones used for encoding above, and they have to precede the
  // scan. Width and height get two bytes each, which limits either to 65535.
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((n) => qY[n]), 1, ...ZIGZAG.map((n) => qC[n])]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]),
    ...segment(0xc4, [
      ...dht(0, 0, DC_LUMA),
      ...dht(1, 0, AC_LUMA),
      ...dht(0, 1, DC_CHROMA),
      ...dht(1, 1, AC_CHROMA),
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    ...data,
    0xff,
    0xd9,
  ]);
}
