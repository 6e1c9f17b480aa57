const utf8 = new TextEncoder();

function toBytes(v: string | Uint8Array): Uint8Array<ArrayBuffer> {
  return typeof v === 'string' ? utf8.encode(v) : new Uint8Array(v);
}

/** HMAC-SHA1 (RFC 2104): the 20-byte digest of `data` under `key`. */
export async function hmacSha1(key: string | Uint8Array, data: string | Uint8Array): Promise<Uint8Array> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    toBytes(key),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, toBytes(data)));
}

/** URL-safe base64 (RFC 4648 section 5), with its "=" padding. */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * The signature the event server expects on a report: HMAC-SHA1 of the message under the
 * signing key, URL-safe base64 without padding, percent-encoded and lower-cased.
 */
export async function signEventReport(message: string, signingKey: string): Promise<string> {
  const digest = await hmacSha1(signingKey, message);
  return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
}
