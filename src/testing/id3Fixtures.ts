// Test-only: small ID3v2 tags in front of a few audio bytes.

const latin1 = (s: string) => Array.from(s, (c) => c.charCodeAt(0) & 0xff);
const synchsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const AUDIO = [0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0];

function tag(major: number, frames: number[], flags = 0): Uint8Array {
  const body = [...frames, 0, 0, 0, 0];
  return new Uint8Array([...latin1('ID3'), major, 0, flags, ...synchsafe(body.length), ...body, ...AUDIO]);
}

function frame(major: 3 | 4, id: string, body: number[], formatFlags = 0): number[] {
  const size = major === 4 ? synchsafe(body.length) : be32(body.length);
  return [...latin1(id), ...size, 0, formatFlags, ...body];
}

const textFrame = (major: 3 | 4, title: string) => frame(major, 'TIT2', [0, ...latin1(title)]);

/** An ID3v2.3 tag with a title and an APIC picture (Latin-1 description). */
export function id3v23(picture: Uint8Array, options: { pictures?: Uint8Array[] } = {}): Uint8Array {
  const apic = (p: Uint8Array) =>
    frame(3, 'APIC', [0, ...latin1('image/jpeg'), 0, 3, ...latin1('front'), 0, ...p]);
  return tag(3, [...textFrame(3, 'Song'), ...apic(picture), ...(options.pictures ?? []).flatMap(apic)]);
}

/** An ID3v2.4 tag whose APIC has a UTF-16 description and a data length indicator. */
export function id3v24(picture: Uint8Array): Uint8Array {
  const description = [0xff, 0xfe, ...Array.from('Cover', (c) => [c.charCodeAt(0), 0]).flat(), 0, 0];
  const body = [1, ...latin1('image/png'), 0, 3, ...description, ...picture];
  return tag(4, [...textFrame(4, 'Song'), ...frame(4, 'APIC', [...be32(body.length), ...body], 0x01)]);
}

/** An ID3v2.2 tag: three-letter frame names, a PIC frame with a three-letter image format. */
export function id3v22(picture: Uint8Array): Uint8Array {
  const pic = [0, ...latin1('JPG'), 3, ...latin1('x'), 0, ...picture];
  const tt2 = [0, ...latin1('Song')];
  const f = (id: string, body: number[]) => [
    ...latin1(id),
    (body.length >> 16) & 0xff,
    (body.length >> 8) & 0xff,
    body.length & 0xff,
    ...body,
  ];
  return tag(2, [...f('TT2', tt2), ...f('PIC', pic)]);
}

/** An ID3v2.3 tag with only a title. */
export function id3v23WithoutPicture(): Uint8Array {
  return tag(3, textFrame(3, 'Song'));
}
