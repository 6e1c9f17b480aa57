// Small audio files made from scratch: sine tones as WAV, silent MP3 frames, an ID3v2.3 tag.

/** A mono 16-bit PCM WAV file of a sine tone, with short fades so it does not click. */
export function toneWav({ frequency = 440, seconds = 2, sampleRate = 16000, volume = 0.3 } = {}) {
  const samples = Math.round(seconds * sampleRate);
  const data = Buffer.alloc(samples * 2);
  const fade = Math.min(samples / 2, sampleRate * 0.02);
  for (let i = 0; i < samples; i++) {
    const edge = Math.min(1, i / fade, (samples - 1 - i) / fade);
    const v = Math.sin((2 * Math.PI * frequency * i) / sampleRate) * volume * edge;
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** MPEG-1 Layer III frames of digital silence (128 kbit/s, 44.1 kHz, 26 ms each). */
export function silentMp3Frames(seconds = 1) {
  const frameLength = 417; // 144 * 128000 / 44100, no padding
  const count = Math.ceil((seconds * 44100) / 1152);
  const frame = Buffer.alloc(frameLength);
  frame.set([0xff, 0xfb, 0x90, 0x64]);
  return Buffer.concat(Array.from({ length: count }, () => frame));
}

function synchsafe(n) {
  return Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);
}

/** An ID3v2.3 tag holding a title and one attached picture (front cover). */
export function id3v23Tag({ title = 'Fixture', picture, mimeType = 'image/png' }) {
  const frame = (id, body) => {
    const head = Buffer.alloc(10);
    head.write(id, 0, 'ascii');
    head.writeUInt32BE(body.length, 4);
    return Buffer.concat([head, body]);
  };
  const tit2 = frame('TIT2', Buffer.concat([Buffer.from([0]), Buffer.from(title, 'latin1')]));
  const apic = frame(
    'APIC',
    Buffer.concat([
      Buffer.from([0]),
      Buffer.from(mimeType + '\0', 'latin1'),
      Buffer.from([3]),
      Buffer.from('cover\0', 'latin1'),
      picture,
    ]),
  );
  const frames = Buffer.concat([tit2, apic, Buffer.alloc(64)]); // and some padding
  return Buffer.concat([Buffer.from('ID3'), Buffer.from([3, 0, 0]), synchsafe(frames.length), frames]);
}

/** A stable 32-bit hash of a text (FNV-1a). */
export function hashText(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Answers a GET for `body` with byte ranges, as media elements ask for them; `headers` go on every answer. */
export function sendBytes(req, res, body, type, headers = {}) {
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  const common = { ...headers, 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, body.length - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
    if (start >= body.length || start > end) {
      res.writeHead(416, { ...headers, 'content-range': `bytes */${body.length}` }).end();
      return;
    }
    res.writeHead(206, {
      ...common,
      'content-range': `bytes ${start}-${end}/${body.length}`,
      'content-length': end - start + 1,
    });
    res.end(req.method === 'HEAD' ? undefined : body.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, { ...common, 'content-length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}
