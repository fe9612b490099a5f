/**
 * A small QR code encoder for the demo's own pictures: byte mode (UTF-8), error correction level M,
 * versions 1 to 10 (up to 213 bytes), the mask chosen by the standard's penalty rules.
 */

// Error correction codewords per block and blocks per version at level M, index = version.
const ECC_PER_BLOCK = [0, 10, 16, 26, 18, 24, 16, 18, 22, 22, 26];
/**
 * Entry 0 is a filler in both tables, so a version indexes them directly.
 */
const BLOCKS = [0, 1, 1, 1, 2, 2, 4, 4, 4, 5, 5];
const MAX_VERSION = 10;
// Level M in the format information.
const LEVEL_M_BITS = 0b00;

/**
 * Indexed row first, as modules[y][x], while the drawing methods take x before y.
 */
export type QrMatrix = boolean[][];

const bit = (value: number, i: number) => ((value >>> i) & 1) !== 0;

/** Modules left for data and error correction once the function patterns are placed. */
function rawDataModules(version: number): number {
  // Version 1 gives (16 + 128) * 1 + 64 = 208 modules, or 26 codewords. Later versions also lose
  // their alignment patterns, and from 7 on the two 18-module version blocks.
  let modules = (16 * version + 128) * version + 64;
  if (version >= 2) {
    const aligns = Math.floor(version / 7) + 2;
    modules -= (25 * aligns - 10) * aligns - 55;
    if (version >= 7) modules -= 36;
  }
  return modules;
}

/**
 * Rounding down drops modules that fill no whole codeword: version 2 has 359, so 44 codewords and
 * 7 spare modules; less 16 for error correction, 28 carry data.
 */
const dataCodewords = (version: number) =>
  Math.floor(rawDataModules(version) / 8) - ECC_PER_BLOCK[version] * BLOCKS[version];

/**
 * Centre coordinates, used for both axes, in ascending order: each new one is inserted right after
 * the fixed 6 while pos counts down. Version 7 has count 3 and step 16, so 38 and then 22 go in,
 * giving [6, 22, 38].
 */
function alignmentPositions(version: number): number[] {
  if (version === 1) return [];
  const count = Math.floor(version / 7) + 2;
  const step = Math.ceil((version * 4 + 4) / (count * 2 - 2)) * 2;
  const positions = [6];
  for (let pos = version * 4 + 10; positions.length < count; pos -= step) positions.splice(1, 0, pos);
  return positions;
}

// GF(256) with the QR polynomial x^8 + x^4 + x^3 + x^2 + 1.
function gfMultiply(x: number, y: number): number {
  // Takes the bits of y from the top, doubling z before each one. A carry out of bit 7 is
  // cancelled by 0x11d, so z stays within a byte: 0x80 times 2 gives 0x100 ^ 0x11d = 0x1d.
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z & 0xff;
}

/**
 * Multiplies out (x + 1)(x + 2)(x + 4)... with one factor per pass, root doubling in the field.
 * Coefficients run from the highest power down and the leading 1 is left out; degree 2 yields [3,
 * 2], for x^2 + 3x + 2.
 */
function reedSolomonDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0);
  result[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      result[j] = gfMultiply(result[j], root);
      if (j + 1 < degree) result[j] ^= result[j + 1];
    }
    root = gfMultiply(root, 0x02);
  }
  return result;
}

/**
 * Long division by a shift register: the byte leaving the front, combined with the next data byte,
 * says how much of the divisor to subtract, which in this field is XOR. The implied leading 1 is
 * why the shifted-out byte needs no further work.
 */
function reedSolomonRemainder(data: number[], divisor: number[]): number[] {
  const result = new Array<number>(divisor.length).fill(0);
  for (const byte of data) {
    const factor = byte ^ (result.shift() as number);
    result.push(0);
    divisor.forEach((coef, i) => (result[i] ^= gfMultiply(coef, factor)));
  }
  return result;
}

/** The data codewords: mode, length, the bytes, terminator and padding. */
function dataCodewordsOf(bytes: Uint8Array, version: number): number[] {
  const bits: number[] = [];
  const push = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  // Counted in bits. The caller must pick a version the text fits, since nothing here cuts off
  // excess data.
  const capacity = dataCodewords(version) * 8;
  push(0b0100, 4);
  push(bytes.length, version <= 9 ? 8 : 16);
  for (const byte of bytes) push(byte, 8);
  // The header takes 12 or 20 bits, so four zeros end on a byte boundary: nine bytes in version 1
  // make 84 bits, then 88, and five pad bytes fill the 128.
  push(0, Math.min(4, capacity - bits.length));
  push(0, (8 - (bits.length % 8)) % 8);
  // The XOR flips pad between 0xec and 0x11, starting with 0xec.
  for (let pad = 0xec; bits.length < capacity; pad ^= 0xec ^ 0x11) push(pad, 8);
  const words: number[] = [];
  for (let i = 0; i < bits.length; i += 8) words.push(parseInt(bits.slice(i, i + 8).join(''), 2));
  return words;
}

/** Splits the data into blocks, adds each block's error correction and interleaves them. */
function withErrorCorrection(data: number[], version: number): number[] {
  const blocks = BLOCKS[version];
  const eccLength = ECC_PER_BLOCK[version];
  const raw = Math.floor(rawDataModules(version) / 8);
  // When the codewords don't divide evenly, the later blocks get one more data byte. Version 8 has
  // 242 in 4 blocks: two of 60 and two of 61, each with 22 for error correction, so 38 or 39 data
  // bytes.
  const shortBlocks = blocks - (raw % blocks);
  const shortLength = Math.floor(raw / blocks);
  const divisor = reedSolomonDivisor(eccLength);
  const all: number[][] = [];
  for (let i = 0, k = 0; i < blocks; i++) {
    const block = data.slice(k, k + shortLength - eccLength + (i < shortBlocks ? 0 : 1));
    k += block.length;
    const ecc = reedSolomonRemainder(block, divisor);
    // A place holder keeps the columns of short and long blocks in line.
    if (i < shortBlocks) block.push(0);
    all.push(block.concat(ecc));
  }
  const result: number[] = [];
  // Reads column by column across the blocks, so damage in one spot is spread over several of
  // them. The place holder's column is skipped for short blocks, as it must not reach the symbol.
  for (let i = 0; i < all[0].length; i++) {
    all.forEach((block, j) => {
      if (i !== shortLength - eccLength || j >= shortBlocks) result.push(block[i]);
    });
  }
  return result;
}

/**
 * The position in this list is the mask number written into the format bits, so the order can't
 * change. True means the module is flipped.
 */
const MASKS: ((x: number, y: number) => boolean)[] = [
  (x, y) => (x + y) % 2 === 0,
  (_x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
];

/**
 * One symbol under construction for one mask. The constructor draws the function patterns and
 * marks them in `fixed`; codewords, mask and format bits must then follow in that order before
 * penalty() is meaningful.
 */
class QrSymbol {
  readonly size: number;
  readonly modules: QrMatrix;
  private readonly fixed: boolean[][];

  constructor(readonly version: number) {
    this.size = version * 4 + 17;
    this.modules = Array.from({ length: this.size }, () => new Array<boolean>(this.size).fill(false));
    this.fixed = Array.from({ length: this.size }, () => new Array<boolean>(this.size).fill(false));
    this.drawFunctionPatterns();
  }

  /**
   * Marking the module as fixed keeps drawCodewords and applyMask off it, so every function
   * pattern has to be drawn through here.
   */
  private set(x: number, y: number, dark: boolean): void {
    this.modules[y][x] = dark;
    this.fixed[y][x] = true;
  }

  private drawFunctionPatterns(): void {
    const size = this.size;
    // The timing lines run the full width and height; the finder patterns drawn next overwrite
    // their ends, so this has to come first.
    for (let i = 0; i < size; i++) {
      this.set(6, i, i % 2 === 0);
      this.set(i, 6, i % 2 === 0);
    }
    for (const [cx, cy] of [
      [3, 3],
      [size - 4, 3],
      [3, size - 4],
    ]) {
      // Reaches 4 from the centre, not 3, to include the light separator; the part beyond the
      // symbol's edge is clipped below.
      for (let dy = -4; dy <= 4; dy++) {
        for (let dx = -4; dx <= 4; dx++) {
          const x = cx + dx;
          const y = cy + dy;
          const ring = Math.max(Math.abs(dx), Math.abs(dy));
          if (x >= 0 && x < size && y >= 0 && y < size) this.set(x, y, ring !== 2 && ring !== 4);
        }
      }
    }
    const align = alignmentPositions(this.version);
    const last = align.length - 1;
    align.forEach((cx, i) =>
      align.forEach((cy, j) => {
        // Not where a finder pattern is.
        if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) return;
        for (let dy = -2; dy <= 2; dy++) {
          for (let dx = -2; dx <= 2; dx++) this.set(cx + dx, cy + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
        }
      }),
    );
    // Reserved now, written once the mask is known.
    this.drawFormat(0);
    if (this.version >= 7) {
      let rem = this.version;
      // Leaves the 12 check bits of the version number, which go below it in an 18-bit word:
      // version 7 gives 0xc94, so the word is 0x07c94.
      for (let i = 0; i < 12; i++) rem = (rem << 1) ^ ((rem >>> 11) * 0x1f25);
      const bits = (this.version << 12) | rem;
      for (let i = 0; i < 18; i++) {
        const a = size - 11 + (i % 3);
        const b = Math.floor(i / 3);
        this.set(a, b, bit(bits, i));
        this.set(b, a, bit(bits, i));
      }
    }
  }

  /**
   * Writes level and mask with 10 check bits, twice, so either copy can be read alone. The final
   * XOR keeps the pattern from being all light: mask 0 gives 0x5412, mask 1 gives 0x5125. Calling
   * it again simply overwrites the earlier bits.
   */
  drawFormat(mask: number): void {
    const data = (LEVEL_M_BITS << 3) | mask;
    let rem = data;
    for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
    const bits = ((data << 10) | rem) ^ 0x5412;
    const size = this.size;
    for (let i = 0; i <= 5; i++) this.set(8, i, bit(bits, i));
    // Steps over row 6, which belongs to the timing line.
    this.set(8, 7, bit(bits, 6));
    this.set(8, 8, bit(bits, 7));
    this.set(7, 8, bit(bits, 8));
    for (let i = 9; i < 15; i++) this.set(14 - i, 8, bit(bits, i));
    for (let i = 0; i < 8; i++) this.set(size - 1 - i, 8, bit(bits, i));
    for (let i = 8; i < 15; i++) this.set(8, size - 15 + i, bit(bits, i));
    this.set(8, size - 8, true);
  }

  /** Places the codewords in the two-column zigzag from the bottom right corner. */
  drawCodewords(codewords: number[]): void {
    const size = this.size;
    let i = 0;
    for (let right = size - 1; right >= 1; right -= 2) {
      // Column 6 is all timing line, so the pairs shift left by one from here on.
      if (right === 6) right = 5;
      for (let vert = 0; vert < size; vert++) {
        for (let j = 0; j < 2; j++) {
          const x = right - j;
          const upward = ((right + 1) & 2) === 0;
          const y = upward ? size - 1 - vert : vert;
          // Modules left after the last codeword stay light, but the mask still applies to them.
          if (!this.fixed[y][x] && i < codewords.length * 8) {
            this.modules[y][x] = bit(codewords[i >>> 3], 7 - (i & 7));
            i++;
          }
        }
      }
    }
  }

  applyMask(mask: number): void {
    for (let y = 0; y < this.size; y++) {
      for (let x = 0; x < this.size; x++) {
        if (!this.fixed[y][x] && MASKS[mask](x, y)) this.modules[y][x] = !this.modules[y][x];
      }
    }
  }

  /**
   * Lower is better. The score covers the whole symbol, function patterns included, so the format
   * bits must already be the ones for this mask.
   */
  penalty(): number {
    const size = this.size;
    const m = this.modules;
    let score = 0;
    const lines: boolean[][] = [];
    for (let i = 0; i < size; i++) {
      lines.push(m[i]);
      lines.push(m.map((row) => row[i]));
    }
    const finderLike = [
      [true, false, true, true, true, false, true, false, false, false, false],
      [false, false, false, false, true, false, true, true, true, false, true],
    ];
    for (const line of lines) {
      let run = 1;
      // Goes one step past the end so that a run touching the edge is closed and counted; a run of
      // 5 costs 3, one of 7 costs 5.
      for (let i = 1; i <= size; i++) {
        if (i < size && line[i] === line[i - 1]) run++;
        else {
          if (run >= 5) score += run - 2;
          run = 1;
        }
      }
      for (let i = 0; i + 11 <= size; i++) {
        if (finderLike.some((p) => p.every((dark, k) => line[i + k] === dark))) score += 40;
      }
    }
    let dark = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        if (m[y][x]) dark++;
        // Overlapping squares each count, so a 3 x 3 area of one colour costs 12.
        if (x + 1 < size && y + 1 < size) {
          const c = m[y][x];
          if (m[y][x + 1] === c && m[y + 1][x] === c && m[y + 1][x + 1] === c) score += 3;
        }
      }
    }
    const total = size * size;
    // Costs 10 for each full 5% step away from half dark. With 250 of 441 dark, 590 / 441 rounds
    // up to 2, giving 10. The side is odd, so exactly half, which would score -10, can't occur.
    score += (Math.ceil(Math.abs(dark * 20 - total * 10) / total) - 1) * 10;
    return score;
  }
}

/** The modules of the QR code of the text, row by row; true is dark. */
export function qrMatrix(text: string): QrMatrix {
  const bytes = new TextEncoder().encode(text);
  let version = 1;
  // The version limit is tested first, so the tables are not read past their end. Version 10 holds
  // 216 * 8 = 1728 bits, and 213 bytes need 1724.
  while (version <= MAX_VERSION && 4 + (version <= 9 ? 8 : 16) + bytes.length * 8 > dataCodewords(version) * 8) {
    version++;
  }
  if (version > MAX_VERSION) throw new Error(`QR text too long: ${bytes.length} bytes`);
  const codewords = withErrorCorrection(dataCodewordsOf(bytes, version), version);
  let best: { score: number; modules: QrMatrix } | null = null;
  for (let mask = 0; mask < MASKS.length; mask++) {
    const symbol = new QrSymbol(version);
    symbol.drawCodewords(codewords);
    symbol.applyMask(mask);
    symbol.drawFormat(mask);
    const score = symbol.penalty();
    // On a tie the lower mask number wins, so the same text always gives the same picture.
    if (!best || score < best.score) best = { score, modules: symbol.modules };
  }
  return best!.modules;
}

/** The QR code as an SVG picture: `scale` pixels a module, with the four-module quiet zone. */
export function qrSvg(text: string, scale = 8): string {
  const modules = qrMatrix(text);
  // Four light modules on each side: 21 modules become 29 units, or 232 pixels at the default
  // scale.
  const side = modules.length + 8;
  let path = '';
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) path += `M${x + 4},${y + 4}h1v1h-1z`;
    }),
  );
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n` +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side * scale}" height="${side * scale}" ` +
    `viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="#fff"/><path d="${path}" fill="#000"/></svg>\n`
  );
}
