import { crc32, inflateSync } from "node:zlib";

/** A picture file read through: its kind and size. */
export interface ImageFile {
  ext: "jpg" | "png" | "gif" | "webp";
  type: string;
  width: number;
  height: number;
}

/**
 * The picture these bytes are, read to their end: a PNG, JPEG, GIF or WebP
 * whose structure is whole, with nothing after its end mark. None for anything
 * else, a cut-off file, or one that carries more than its picture.
 */
export function readImage(data: Uint8Array): ImageFile | null {
  try {
    return readPng(data) ?? readJpeg(data) ?? readGif(data) ?? readWebp(data);
  } catch {
    return null;
  }
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Samples a pixel has in each PNG colour type. */
const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
/** The passes of an interlaced PNG: first column and row, then the steps between. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

const startsWith = (data: Uint8Array, bytes: number[], at = 0) =>
  data.length >= at + bytes.length && bytes.every((b, i) => data[at + i] === b);

const view = (data: Uint8Array) => new DataView(data.buffer, data.byteOffset, data.byteLength);

const ascii = (data: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...data.subarray(at, at + length));

/** Chunks with their checksums, IHDR first and IEND last, and pixel data that inflates to the rows the header names. */
function readPng(data: Uint8Array): ImageFile | null {
  if (!startsWith(data, PNG_SIGNATURE)) return null;
  const dv = view(data);
  let at = 8;
  let header: { width: number; height: number; depth: number; colour: number; interlace: number } | null =
    null;
  const pixels: Uint8Array[] = [];
  let ended = false;
  while (!ended) {
    if (at + 12 > data.length) return null;
    const length = dv.getUint32(at);
    const kind = ascii(data, at + 4, 4);
    if (at + 12 + length > data.length) return null;
    const body = data.subarray(at + 8, at + 8 + length);
    if (crc32(data.subarray(at + 4, at + 8 + length)) !== dv.getUint32(at + 8 + length)) return null;
    if (header === null && kind !== "IHDR") return null;
    if (kind === "IHDR") {
      if (header !== null || length !== 13) return null;
      const fields = view(body);
      header = {
        width: fields.getUint32(0),
        height: fields.getUint32(4),
        depth: body[8],
        colour: body[9],
        interlace: body[12],
      };
    } else if (kind === "IDAT") pixels.push(body);
    else if (kind === "IEND") ended = true;
    at += 12 + length;
  }
  if (!header || at !== data.length || pixels.length === 0) return null;
  const { width, height, depth, colour, interlace } = header;
  const channels = PNG_CHANNELS[colour];
  if (!channels || width === 0 || height === 0 || interlace > 1 || ![1, 2, 4, 8, 16].includes(depth))
    return null;
  const rowBytes = (columns: number) => (columns === 0 ? 0 : 1 + Math.ceil((columns * channels * depth) / 8));
  const expected =
    interlace === 0
      ? height * rowBytes(width)
      : ADAM7.reduce((sum, [x, y, dx, dy]) => {
          const columns = Math.ceil((width - x) / dx);
          const rows = Math.ceil((height - y) / dy);
          return sum + (columns > 0 && rows > 0 ? rows * rowBytes(columns) : 0);
        }, 0);
  const total = pixels.reduce((sum, part) => sum + part.length, 0);
  const joined = new Uint8Array(total);
  let offset = 0;
  for (const part of pixels) {
    joined.set(part, offset);
    offset += part.length;
  }
  const inflated = inflateSync(joined, { maxOutputLength: expected + 1 });
  if (inflated.length !== expected) return null;
  return { ext: "png", type: "image/png", width, height };
}

/** Segments from SOI to an EOI at the very end, a frame header with its size, and at least one scan. */
function readJpeg(data: Uint8Array): ImageFile | null {
  if (!startsWith(data, [0xff, 0xd8, 0xff])) return null;
  const dv = view(data);
  let at = 2;
  let size: { width: number; height: number } | null = null;
  let scanned = false;
  for (;;) {
    if (at + 2 > data.length || data[at] !== 0xff) return null;
    const marker = data[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd9) {
      at += 2;
      break;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) return null;
    if (at + 4 > data.length) return null;
    const length = dv.getUint16(at + 2);
    if (length < 2 || at + 2 + length > data.length) return null;
    // SOF0 to SOF15 but for DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      if (length < 8) return null;
      size = { height: dv.getUint16(at + 5), width: dv.getUint16(at + 7) };
    }
    at += 2 + length;
    if (marker === 0xda) {
      if (!size) return null;
      scanned = true;
      // The entropy-coded data runs to the next marker that is neither a stuffed 0xFF00 nor a restart.
      while (
        at + 1 < data.length &&
        !(data[at] === 0xff && data[at + 1] !== 0 && (data[at + 1] < 0xd0 || data[at + 1] > 0xd7))
      )
        at++;
    }
  }
  if (!size || !scanned || at !== data.length || size.width === 0 || size.height === 0) return null;
  return { ext: "jpg", type: "image/jpeg", ...size };
}

/** The screen descriptor, its blocks and at least one image, up to the trailer at the very end. */
function readGif(data: Uint8Array): ImageFile | null {
  if (!startsWith(data, [0x47, 0x49, 0x46, 0x38]) || !["7a", "9a"].includes(ascii(data, 4, 2))) return null;
  const dv = view(data);
  const width = dv.getUint16(6, true);
  const height = dv.getUint16(8, true);
  const colourTable = (flags: number) => (flags & 0x80 ? 3 << ((flags & 7) + 1) : 0);
  let at = 13 + colourTable(data[10]);
  /** Steps over data sub-blocks up to their empty terminator. */
  const subBlocks = () => {
    while (at < data.length && data[at] !== 0) at += 1 + data[at];
    if (at >= data.length) throw new RangeError("cut off");
    at += 1;
  };
  let images = 0;
  for (;;) {
    if (at >= data.length) return null;
    const block = data[at];
    if (block === 0x3b) {
      at += 1;
      break;
    }
    if (block === 0x21) {
      at += 2;
      subBlocks();
    } else if (block === 0x2c) {
      if (at + 10 > data.length) return null;
      at += 10 + colourTable(data[at + 9]) + 1;
      subBlocks();
      images++;
    } else return null;
  }
  if (images === 0 || at !== data.length || width === 0 || height === 0) return null;
  return { ext: "gif", type: "image/gif", width, height };
}

/** A RIFF file exactly as long as it says, whose chunks hold a lossy, lossless or extended WebP picture. */
function readWebp(data: Uint8Array): ImageFile | null {
  if (ascii(data, 0, 4) !== "RIFF" || ascii(data, 8, 4) !== "WEBP") return null;
  const dv = view(data);
  if (dv.getUint32(4, true) + 8 !== data.length) return null;
  let at = 12;
  let size: { width: number; height: number } | null = null;
  let picture = false;
  while (at < data.length) {
    if (at + 8 > data.length) return null;
    const kind = ascii(data, at, 4);
    const length = dv.getUint32(at + 4, true);
    const body = at + 8;
    if (body + length > data.length) return null;
    if (kind === "VP8 " && length >= 10 && startsWith(data, [0x9d, 0x01, 0x2a], body + 3)) {
      size ??= {
        width: dv.getUint16(body + 6, true) & 0x3fff,
        height: dv.getUint16(body + 8, true) & 0x3fff,
      };
      picture = true;
    } else if (kind === "VP8L" && length >= 5 && data[body] === 0x2f) {
      const bits = dv.getUint32(body + 1, true);
      size ??= { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
      picture = true;
    } else if (kind === "VP8X" && at === 12 && length >= 10) {
      const read24 = (from: number) => data[from] | (data[from + 1] << 8) | (data[from + 2] << 16);
      size = { width: read24(body + 4) + 1, height: read24(body + 7) + 1 };
    } else if (kind === "ANMF") picture = true;
    else if (at === 12) return null;
    at = body + length + (length & 1);
  }
  if (!size || !picture || at !== data.length || size.width === 0 || size.height === 0) return null;
  return { ext: "webp", type: "image/webp", ...size };
}
