// Small pictures of one colour, made from scratch: the stand-in's media and the tests' uploads.
import { crc32, deflateSync } from "node:zlib";

/** A PNG of one RGB colour, 8 bits a sample, unfiltered rows. */
export function pngPicture({ width, height, rgb }) {
  const row = [0, ...Array.from({ length: width }, () => rgb).flat()];
  const pixels = Uint8Array.from(Array.from({ length: height }, () => row).flat());
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return fresh([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(pixels)),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

/** The parts as one array of its own, not a view into Node's shared buffer pool. */
const fresh = (parts) => new Uint8Array(Buffer.concat(parts));

function pngChunk(kind, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(kind, 4, "latin1");
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, tail]);
}

/** The DC table of ITU T.81 Annex K (luminance): code lengths, then the categories they code. */
const DC_COUNTS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/**
 * A baseline JPEG of one RGB colour, width and height multiples of 8: every
 * block holds only its DC term, so one AC code (end of block) is all it needs.
 */
export function jpegPicture({ width, height, rgb }) {
  const [r, g, b] = rgb;
  const ycc = [
    0.299 * r + 0.587 * g + 0.114 * b,
    128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
    128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
  ].map((value) => Math.round(8 * (value - 128)));
  const dcCodes = canonicalCodes(DC_COUNTS, DC_VALUES);
  const bits = new BitWriter();
  const previous = [0, 0, 0];
  for (let block = 0; block < (width / 8) * (height / 8); block++) {
    for (let c = 0; c < 3; c++) {
      const diff = ycc[c] - previous[c];
      previous[c] = ycc[c];
      const category = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
      bits.write(...dcCodes.get(category));
      if (category > 0) bits.write(diff > 0 ? diff : diff + (1 << category) - 1, category);
      bits.write(0, 1);
    }
  }
  const segment = (marker, body) => {
    const head = Buffer.from([0xff, marker, 0, 0]);
    head.writeUInt16BE(body.length + 2, 2);
    return Buffer.concat([head, Buffer.from(body)]);
  };
  const frame = Buffer.from([8, 0, 0, 0, 0, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]);
  frame.writeUInt16BE(height, 1);
  frame.writeUInt16BE(width, 3);
  return fresh([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0, ...new Array(64).fill(1)]),
    segment(0xc0, frame),
    segment(0xc4, [0x00, ...DC_COUNTS, ...DC_VALUES]),
    segment(0xc4, [0x10, 1, ...new Array(15).fill(0), 0x00]),
    segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    bits.bytes(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

/** Huffman codes by value, assigned in order of length as T.81 C.2 does: [code, length]. */
function canonicalCodes(counts, values) {
  const codes = new Map();
  let code = 0;
  let next = 0;
  counts.forEach((count, i) => {
    for (let n = 0; n < count; n++) codes.set(values[next++], [code++, i + 1]);
    code <<= 1;
  });
  return codes;
}

/** Entropy-coded bits, most significant first, with a 0 stuffed after each 0xFF and the last byte padded with ones. */
class BitWriter {
  out = [];
  acc = 0;
  count = 0;
  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flush();
    }
  }
  flush() {
    this.out.push(this.acc);
    if (this.acc === 0xff) this.out.push(0);
    this.acc = 0;
    this.count = 0;
  }
  bytes() {
    if (this.count > 0) this.write(0xff, 8 - this.count);
    return Buffer.from(this.out);
  }
}
