import { probe, SocketError } from './networkErrors';

/**
 * What the address of a file that failed to load answers: nothing (no network, refused, too
 * slow), a failure of the server or a page in the file's place (a Wi-Fi login), or something else,
 * which leaves the failure to the file itself (a 404 among them).
 */
export type AddressCheck = 'unreachable' | 'failing' | 'answers';

const CHECK_TIMEOUT_MS = 5_000;

/**
 * Asks `url` for its headers. Only an address of the page's own origin shows its status; any
 * answer from elsewhere is opaque, so it only tells that the address answers.
 */
export async function checkAddress(url: string, timeoutMs = CHECK_TIMEOUT_MS): Promise<AddressCheck> {
  if (navigator.onLine === false) return 'unreachable';
  const signal = AbortSignal.timeout(timeoutMs);
  try {
    if (new URL(url, location.href).origin !== location.origin) {
      await probe(url, signal);
      return 'answers';
    }
    const response = await fetch(url, { method: 'HEAD', cache: 'no-store', signal });
    return failingAnswer(response.status, response.headers.get('content-type')) ? 'failing' : 'answers';
  } catch {
    return 'unreachable';
  }
}

/** A server in trouble, or an answer that is a web page where a file was asked for. */
function failingAnswer(status: number, contentType: string | null): boolean {
  if (status >= 500 || status === 408 || status === 429) return true;
  return status < 300 && /^text\/html\b/i.test(contentType ?? '');
}

export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

/** Connectivity changes and a host lookup that tells whether the network answers. */
export interface Connectivity {
  /** Calls `listener` on each change; answers the unsubscribe. */
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
  /**
   * The addresses of `host` (raw bytes each). Fails with SocketError when the network cannot be
   * reached.
   */
  lookup(host: string): Promise<readonly Uint8Array[]>;
}

interface NetworkInformationLike {
  readonly type?: string;
}

/** What the browser tells of the link type; only some browsers tell it, the rest count as Wi-Fi. */
function currentKind(): ConnectivityKind {
  if (!navigator.onLine) return 'none';
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  if (type === 'cellular') return 'mobile';
  if (type === 'ethernet') return 'ethernet';
  if (type === 'none') return 'none';
  return 'wifi';
}

// The browser has no DNS lookup: an HTTP request to the host stands in, and any answer (opaque
// included) shows the name resolved. The bytes stand for "an address", not a real one.
const REACHED: readonly Uint8Array[] = Object.freeze([Uint8Array.of(1)]);

export function createWebConnectivity(): Connectivity {
  return {
    onChange(listener) {
      const changed = () => listener(currentKind());
      window.addEventListener('online', changed);
      window.addEventListener('offline', changed);
      return () => {
        window.removeEventListener('online', changed);
        window.removeEventListener('offline', changed);
      };
    },
    async lookup(host) {
      // Protocol-relative, so the probe uses the page's own scheme.
      const address = new URL(`//${host}/`, location.href).href;
      try {
        await probe(address);
      } catch (error) {
        if (error instanceof TypeError) throw new SocketError(`Could not reach ${host}`, { cause: error });
        throw error;
      }
      return REACHED;
    },
  };
}
