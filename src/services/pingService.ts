import { ReplaySubject } from 'rxjs';
import { randomIntInRange } from '../lib/random';
import type { PingServerConfig } from '../model/appConfig';
import type { Adapters } from '../platform/adapters';
import { decodeBody, type HttpClient } from '../platform/http';
import type { LifecycleState } from '../platform/lifecycle';
import { signEventReport } from './eventSignature';
import { failureText } from '../lib/failureText';
import { InterstitialManager, type AdServerLink } from './interstitialManager';

/** Time from the end of one ping to the next timed one. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping without an answer in this time counts as failed, so the chain of pings goes on. */
export const PING_TIMEOUT_MS = 30_000;
/** A ping reply is a few settings: anything larger is refused unread. */
export const PING_REPLY_MAX_BYTES = 64 * 1024;
const PRINTED_REPLY_CHARS = 500;

/** What is printed of a reply: its start, marked when cut. */
function printable(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > PRINTED_REPLY_CHARS
    ? `${text.slice(0, PRINTED_REPLY_CHARS)}… (${text.length} characters)`
    : text;
}

type Json = Record<string, unknown>;

function isJsonObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value under `key`, or undefined when the key is missing or null. */
function present(reply: Json, key: string): unknown {
  const v = Object.hasOwn(reply, key) ? reply[key] : undefined;
  return v === null ? undefined : v;
}

function requireInteger(reply: Json, key: string): number {
  const v = reply[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`Ping reply "${key}" must be an integer, got ${JSON.stringify(v)}`);
  }
  return v;
}

/**
 * Client of the maker's event server: pings for the remote ad settings (at start, 30 minutes
 * after each ping, at each return to the foreground) and reports interstitial impressions.
 */
export class PingService implements AdServerLink {
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** One drawn splash delay per reply that gives a range; buffered, as nothing reads it yet. */
  readonly splashDelays = new ReplaySubject<number>();
  isFirstPing = true;
  resumedFromPause = false;
  private pingTimer: unknown = null;
  remoteAdsEnabled = true;
  /** Per-network switch; a missing entry allows the network. */
  readonly networkSwitches = new Map<string, boolean>();

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly config: PingServerConfig,
    private readonly deps: Pick<Adapters, 'http' | 'clock' | 'logger' | 'lifecycle'>,
  ) {
    this.httpClient = deps.http.createClient();
    deps.lifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    void this.ping();
  }

  closeSplashDelays(): void {
    this.splashDelays.complete();
  }

  networkAllowed(network: string): boolean {
    return this.remoteAdsEnabled === true && this.networkSwitches.get(network) !== false;
  }

  get hasPendingPing(): boolean {
    return this.pingTimer !== null;
  }

  consumeFirstPingFlag(): number {
    if (!this.isFirstPing) return 0;
    this.isFirstPing = false;
    return 1;
  }

  consumeResumedFlag(): number {
    if (!this.resumedFromPause) return 0;
    this.resumedFromPause = false;
    return 1;
  }

  /** Never fails: a failure is printed and the next ping is armed all the same. */
  async ping(): Promise<void> {
    try {
      const l = this.consumeFirstPingFlag();
      const f = this.consumeResumedFlag();
      const url = this.serverUrl(this.pingPath, {
        _v: '3',
        a: this.config.appId,
        l: String(l),
        f: String(f),
        _cb: String(this.deps.clock.now()),
      });
      this.deps.logger.stdout(`Ping url -> ${url}`);
      const client = this.deps.http.createClient();
      let response;
      try {
        response = await client.get(url, { timeoutMs: PING_TIMEOUT_MS, maxBytes: PING_REPLY_MAX_BYTES });
      } finally {
        client.close();
      }
      const reply: unknown = JSON.parse(decodeBody(response));
      this.deps.logger.stdout(printable(reply));
      this.applyReply(reply);
    } catch (e) {
      this.deps.logger.stdout(failureText(e));
    }
    this.armNextPing();
  }

  /** Applies a reply's settings in order; a bad value ends it, keeping what came before. */
  private applyReply(reply: unknown): void {
    if (!isJsonObject(reply)) throw new TypeError(`Ping reply is not a JSON object: ${printable(reply)}`);
    const isEnabled = present(reply, 'isEnabled');
    if (isEnabled !== undefined) {
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(`Ping reply "isEnabled" must be a boolean, got ${JSON.stringify(isEnabled)}`);
      }
      this.remoteAdsEnabled = isEnabled;
    }
    if (present(reply, 'interstitialDelay') !== undefined) {
      this.interstitialManager.setInterstitialDelay(requireInteger(reply, 'interstitialDelay'));
    }
    if (present(reply, 'splashDelayMin') !== undefined && present(reply, 'splashDelayMax') !== undefined) {
      const min = requireInteger(reply, 'splashDelayMin');
      const max = requireInteger(reply, 'splashDelayMax');
      this.splashDelays.next(randomIntInRange(min, max));
    }
  }

  // One timer at a time: a ping started by a resume must not leave a second chain behind.
  private armNextPing(): void {
    this.cancelPingTimer();
    this.pingTimer = this.deps.clock.setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer === null) return;
    this.deps.clock.clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    switch (state) {
      case 'paused':
        this.resumedFromPause = true;
        this.cancelPingTimer();
        break;
      case 'resumed':
        void this.ping();
        break;
      default:
        break;
    }
  }

  signEventReport(message: string): Promise<string> {
    return signEventReport(message, this.config.signingKey);
  }

  /** Reports one interstitial impression with a signed request; failures are printed only. */
  async reportAdImpression(): Promise<void> {
    try {
      const t = String(this.deps.clock.now());
      const signature = await this.signEventReport([this.config.appId, t, 'admob', 'i'].join(':'));
      const url = this.serverUrl(this.eventPath, {
        _v: '3',
        a: this.config.appId,
        n: 'admob',
        e: 'i',
        t,
        _s: signature,
      });
      this.deps.logger.stdout(`Report url -> ${url}`);
      await this.httpClient.get(url, { readResponse: false });
    } catch (e) {
      this.deps.logger.stdout(failureText(e));
    }
  }

  /** https on the server's host alone; its scheme, port and path are not used. */
  private serverUrl(path: string, query: Record<string, string>): string {
    const url = new URL(`https://${new URL(this.config.serverUrl).hostname}`);
    url.pathname = path;
    for (const [k, v] of Object.entries(query)) url.searchParams.append(k, v);
    return url.toString();
  }
}

/**
 * The interstitial manager and the event server's client, which need each other: the client
 * hands the manager each reply's interstitial delay, the manager asks it for the remote switches
 * and reports impressions through it. The client pings at once.
 */
export function createAdServices(
  config: PingServerConfig,
  deps: ConstructorParameters<typeof InterstitialManager>[0] & ConstructorParameters<typeof PingService>[2],
): { manager: InterstitialManager; ping: PingService } {
  const server: AdServerLink = {
    networkAllowed: (network) => ping.networkAllowed(network),
    reportAdImpression: () => ping.reportAdImpression(),
  };
  const manager = new InterstitialManager(deps, server);
  const ping = new PingService(manager, config, deps);
  return { manager, ping };
}
