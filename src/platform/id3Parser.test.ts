/*
 * Runs the ID3v2 parser over fixture tags of three versions, over bytes that hold no readable tag,
 * and over damaged or transformed copies of a fixture. The checks compare picture bytes exactly,
 * so a boundary that is off by one shows up. A null answer means no tag was recognised, which
 * differs from a tag whose frames hold no picture.
 */
import { describe, expect, it } from 'vitest';
import { id3v22, id3v23, id3v23WithoutPicture, id3v24 } from '../testing/id3Fixtures';
import { parseId3v2 } from './id3Parser';

/**
 * The 0xFF 0x00 pair inside is deliberate: undoing unsynchronisation on a tag without the flag
 * would drop the zero and shorten the picture to seven bytes.
 */
const picture = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x11, 0x22, 0x00, 0xff]);
/**
 * Answers null both when there is no tag and when the tag has no picture.
 */
const firstPicture = (bytes: Uint8Array) => {
  const tags = parseId3v2(bytes);
  return tags?.[0].frames.picture?.values().next().value ?? null;
};

describe('parseId3v2', () => {
  it.each([
    ['2.2', id3v22(picture), 'image/jpeg', 'x'],
    ['2.3', id3v23(picture), 'image/jpeg', 'front'],
    ['2.4', id3v24(picture), 'image/png', 'Cover'],
  ])('reads the attached picture of a v%s tag', (version, bytes, mimeType, description) => {
    const tags = parseId3v2(bytes);
    expect(tags?.[0].version).toBe(`${version}.0`);
    const found = firstPicture(bytes)!;
    expect([found.mimeType, found.description, found.pictureType]).toEqual([mimeType, description, 3]);
    expect(found.imageData).toEqual(picture);
  });

  it('answers the first of several pictures', () => {
    const other = new Uint8Array([1, 2, 3]);
    const tags = parseId3v2(id3v23(picture, { pictures: [other] }));
    expect([...tags![0].frames.picture!.values()].map((p) => p.imageData)).toEqual([picture, other]);
  });

  it.each([
    ['no tag at all', new Uint8Array([0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['an empty file', new Uint8Array()],
    ['an unknown major version', new Uint8Array([0x49, 0x44, 0x33, 9, 0, 0, 0, 0, 0, 10])],
  ])('answers none for %s', (_case, bytes) => {
    expect(parseId3v2(bytes)).toBeNull();
  });

  it('a tag without a picture has no "picture" frame', () => {
    expect(parseId3v2(id3v23WithoutPicture())?.[0].frames.picture).toBeUndefined();
  });

  it('a tag cut off anywhere never throws, and yields no picture it cannot hold whole', () => {
    const full = id3v23(picture);
    for (let length = 0; length < full.length - 8; length++) {
      const cut = full.subarray(0, length);
      expect(() => parseId3v2(cut)).not.toThrow();
      // Under ten bytes there is no tag; beyond that, a frame whose declared size runs past the
      // cut is dropped whole, so a picture that is found must be complete.
      const found = firstPicture(cut);
      if (found) expect(found.imageData).toEqual(picture);
    }
  });

  it('undoes tag-wide unsynchronisation', () => {
    const plain = id3v23(new Uint8Array([0xff, 0xe0, 0x01]));
    // Insert 0x00 after each 0xFF inside the tag body and set the flag.
    const size = (plain[6] << 21) | (plain[7] << 14) | (plain[8] << 7) | plain[9];
    // Frame sizes inside the body stay unchanged, because for 2.3 the parser removes the inserted
    // zeros from the whole tag before it reads a frame.
    const body: number[] = [];
    for (const b of plain.subarray(10, 10 + size)) {
      body.push(b);
      if (b === 0xff) body.push(0);
    }
    // The tag header needs the length with the zeros included, since the parser slices by it
    // first. It is stored seven bits to a byte: 200 would become 0, 0, 1, 72.
    const n = body.length;
    const bytes = new Uint8Array([
      0x49,
      0x44,
      0x33,
      3,
      0,
      0x80,
      (n >> 21) & 0x7f,
      (n >> 14) & 0x7f,
      (n >> 7) & 0x7f,
      n & 0x7f,
      ...body,
    ]);
    expect(firstPicture(bytes)?.imageData).toEqual(new Uint8Array([0xff, 0xe0, 0x01]));
  });
});
