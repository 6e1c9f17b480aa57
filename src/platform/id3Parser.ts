/** A small ID3v2 (2.2, 2.3, 2.4) reader for the attached pictures of an audio file. */

export interface AttachedPicture {
  readonly mimeType: string;
  readonly pictureType: number;
  readonly description: string;
  readonly imageData: Uint8Array;
}

export interface Id3Tag {
  /** "2.3.0" and the like. */
  readonly version: string;
  /** Frames by name; "picture" holds the attached pictures in file order. */
  readonly frames: { readonly picture?: ReadonlyMap<string, AttachedPicture> };
}

const HEADER = 10;

function synchsafe(b: Uint8Array, at: number): number {
  return ((b[at] & 0x7f) << 21) | ((b[at + 1] & 0x7f) << 14) | ((b[at + 2] & 0x7f) << 7) | (b[at + 3] & 0x7f);
}

function uint32(b: Uint8Array, at: number): number {
  return ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
}

/** Undoes unsynchronisation: every 0xFF 0x00 pair stands for 0xFF. */
function resync(b: Uint8Array): Uint8Array {
  const out = new Uint8Array(b.length);
  let n = 0;
  for (let i = 0; i < b.length; i++) {
    out[n++] = b[i];
    if (b[i] === 0xff && b[i + 1] === 0x00) i++;
  }
  return out.subarray(0, n);
}

/** Where the text of `encoding` starting at `from` ends (the index of its terminator). */
function textEnd(b: Uint8Array, from: number, encoding: number): number {
  if (encoding === 1 || encoding === 2) {
    for (let i = from; i + 1 < b.length; i += 2) if (b[i] === 0 && b[i + 1] === 0) return i;
    return -1;
  }
  const i = b.indexOf(0, from);
  return i;
}

function decodeText(b: Uint8Array, encoding: number): string {
  try {
    if (encoding === 1) return new TextDecoder('utf-16').decode(b);
    if (encoding === 2) return new TextDecoder('utf-16be').decode(b);
    if (encoding === 3) return new TextDecoder('utf-8').decode(b);
    return String.fromCharCode(...b);
  } catch {
    return '';
  }
}

function parsePicture(body: Uint8Array, v22: boolean): AttachedPicture | null {
  if (body.length < 4) return null;
  const encoding = body[0];
  let at = 1;
  let mimeType: string;
  if (v22) {
    const format = String.fromCharCode(body[1], body[2], body[3]).toLowerCase();
    mimeType = format === 'jpg' ? 'image/jpeg' : `image/${format}`;
    at = 4;
  } else {
    const end = body.indexOf(0, at);
    if (end < 0) return null;
    mimeType = String.fromCharCode(...body.subarray(at, end));
    at = end + 1;
  }
  if (at >= body.length) return null;
  const pictureType = body[at++];
  const end = textEnd(body, at, encoding);
  if (end < 0) return null;
  const description = decodeText(body.subarray(at, end), encoding);
  at = end + (encoding === 1 || encoding === 2 ? 2 : 1);
  if (at > body.length) return null;
  return { mimeType, pictureType, description, imageData: body.slice(at) };
}

/** The ID3v2 tag at the start of `bytes`, or none; a cut-off tag yields what it holds. */
export function parseId3v2(bytes: Uint8Array): Id3Tag[] | null {
  if (bytes.length < HEADER || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return null;
  const major = bytes[3];
  if (major < 2 || major > 4) return null;
  const flags = bytes[5];
  const size = synchsafe(bytes, 6);
  let tag = bytes.subarray(HEADER, Math.min(bytes.length, HEADER + size));
  if (flags & 0x80 && major < 4) tag = resync(tag);
  let at = 0;
  if (flags & 0x40 && major >= 3) {
    // Extended header: its size counts itself in 2.4, not in 2.3.
    if (tag.length < 4) return [{ version: `2.${major}.0`, frames: {} }];
    at = major === 4 ? synchsafe(tag, 0) : uint32(tag, 0) + 4;
  }
  const pictures = new Map<string, AttachedPicture>();
  const idLength = major === 2 ? 3 : 4;
  const frameHeader = major === 2 ? 6 : 10;
  while (at + frameHeader <= tag.length) {
    const id = String.fromCharCode(...tag.subarray(at, at + idLength));
    if (!/^[A-Z0-9]+$/.test(id)) break; // padding
    const frameSize =
      major === 2
        ? (tag[at + 3] << 16) | (tag[at + 4] << 8) | tag[at + 5]
        : major === 4
          ? synchsafe(tag, at + 4)
          : uint32(tag, at + 4);
    const formatFlags = major === 2 ? 0 : tag[at + 9];
    const start = at + frameHeader;
    if (frameSize <= 0 || start + frameSize > tag.length) break; // cut off
    let body = tag.subarray(start, start + frameSize);
    at = start + frameSize;
    if (id !== 'APIC' && id !== 'PIC') continue;
    if (major === 4) {
      if (formatFlags & 0x01) body = body.subarray(4); // data length indicator
      if (formatFlags & 0x02) body = resync(body);
    } else if (major === 3 && formatFlags & 0xc0) {
      continue; // compressed or encrypted: not readable here
    }
    const picture = parsePicture(body, major === 2);
    if (picture) pictures.set(String(pictures.size), picture);
  }
  return [{ version: `2.${major}.0`, frames: pictures.size > 0 ? { picture: pictures } : {} }];
}
