// The sample catalogue's tracks live on a fictional host; the app's own server answers for its
// paths with a generated tone per address, so the sample content plays. Real content is untouched:
// only the sample host is mapped onto this server by the app.
import { hashText, sendBytes, toneWav } from './media/tone.mjs';

const SAMPLE_PATH = /^\/download\/[^/]+\/[^/]+\.(mp3|ogg|m4a|aac|wav|flac|opus)$/i;
const cache = new Map();
const CACHE_SIZE = 64;

/** The tone of one sample track address: its own pitch and a length of 3 to 5 seconds. */
export function sampleTone(pathname) {
  let body = cache.get(pathname);
  if (!body) {
    const h = hashText(pathname);
    body = toneWav({ frequency: 220 + (h % 48) * 12, seconds: 3 + ((h >>> 8) % 3) });
    if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value);
    cache.set(pathname, body);
  }
  return body;
}

/** Answers a sample track request (with `headers` besides its own); false when the path is not one. */
export function answerSampleMedia(req, res, pathname, headers = {}) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  if (!SAMPLE_PATH.test(pathname)) return false;
  sendBytes(req, res, sampleTone(pathname), 'audio/wav', headers);
  return true;
}
