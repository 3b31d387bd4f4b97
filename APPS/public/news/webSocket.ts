import { getWebSocket, type SocketCloseEvent, type SocketConnection } from '../../platform/websocket';
import { getBackgroundTimer } from '../../platform/backgroundTimer';
import { getNetInfo } from '../../platform/netInfo';
import { EventRegistry, NAME } from '../events/EventRegistry';
import { Config } from '../config/Config';
import { newsCheckEnumeration } from './newsRecords';

export const HEARTBEAT_MS = 60000;
export const SILENCE_MS = 120000;
/** The wait before reopening a connection that was cut, doubled on each try up to the limit. */
export const REOPEN_FIRST_MS = 1000;
export const REOPEN_MAX_MS = 60000;

export interface SocketUser {
  jsessionId?: string;
  hash?: string;
  uid?: number | string;
  version?: unknown;
}

function isServerError(text: string): boolean {
  return text.startsWith('{error:') || text.indexOf('FreeMarker template error:') === 2;
}

/**
 * The app's one live channel: at most one connection, a heartbeat that replaces a silent one, and every
 * frame the server sends turned into "socketNews". The address carries the session, so it is never logged.
 * A connection cut without a close handshake (a network reset) is reopened while a member is signed in
 * and the device is online, after a growing wait, and at once when the device comes back online; a
 * clean close by the server and a logout stay closed.
 */
export class WebSocketClient {
  ws: SocketConnection | null = null;
  user: SocketUser = {};
  wsHeart = 0;
  longConcatHeart = 0;
  timeOut = false;
  /** reopen tries since the last connection that opened */
  reopenAttempts = 0;
  private timer: number | null = null;
  /** the address the held connection was opened with */
  private heldAddress: string | null = null;
  private reopenTimer: ReturnType<typeof setTimeout> | null = null;
  /** the last connection was cut, not closed: it is to be reopened */
  private lost = false;
  private online = true;
  private netWatch: { remove(): void } | null = null;

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly endpoint: () => string = () => Config.webSocketConfig.webSocket.url,
  ) {}

  doConnected(loginData: SocketUser): void {
    try {
      this.user = loginData ?? {};
      this.stopTimer();
      this.endReopen();
      this.watchNet();
      this.connect();
    } catch {
      // a connection that cannot start waits for the next login report
    }
  }

  /**
   * Whether a connection, opening or open, is held for this login: connecting again would only tear it
   * down (one still opening, at a cost of a failed handshake) to open the same one.
   */
  holds(loginData: SocketUser): boolean {
    return this.ws !== null && this.heldAddress === this.address(loginData ?? {});
  }

  closeLongConcat(): void {
    this.endReopen();
    this.shut();
  }

  private shut(): void {
    this.stopTimer();
    this.drop();
  }

  private endReopen(): void {
    this.lost = false;
    this.reopenAttempts = 0;
    this.cancelReopen();
  }

  private cancelReopen(): void {
    if (this.reopenTimer !== null) clearTimeout(this.reopenTimer);
    this.reopenTimer = null;
  }

  private signedIn(): boolean {
    return !!this.user.jsessionId && Number(this.user.uid) > 1;
  }

  private scheduleReopen(): void {
    if (!this.lost || !this.signedIn() || !this.online || this.reopenTimer !== null) return;
    const wait = Math.min(REOPEN_FIRST_MS * 2 ** this.reopenAttempts, REOPEN_MAX_MS);
    this.reopenAttempts += 1;
    this.reopenTimer = setTimeout(() => {
      this.reopenTimer = null;
      this.connect();
    }, wait);
  }

  private watchNet(): void {
    if (this.netWatch) return;
    try {
      this.netWatch = getNetInfo().addListener((state) => this.reachability(!!state.isConnected));
    } catch {
      // without reports the device counts as online
    }
  }

  private reachability(connected: boolean): void {
    const was = this.online;
    this.online = connected;
    if (!connected) {
      this.cancelReopen();
      return;
    }
    if (was || !this.lost || this.ws || !this.signedIn()) return;
    this.cancelReopen();
    this.connect();
  }

  private address(user: SocketUser = this.user): string {
    const { jsessionId, uid, hash } = user;
    return `${this.endpoint()};jsessionid=${jsessionId ?? ''}?uid=${uid ?? ''}&hash=${hash ?? ''}`;
  }

  private connect(): void {
    this.longConcatHeart = 0;
    try {
      const address = this.address();
      if (this.ws) {
        this.timeOut = false;
        this.drop();
      }
      const ws = getWebSocket().open(address);
      this.ws = ws;
      this.heldAddress = address;
      ws.onopen = () => this.opened();
      ws.onmessage = (event) => this.received(event.data);
      ws.onclose = (event) => this.closed(event);
      ws.onerror = () => this.failed();
    } catch {
      this.ws = null;
      this.scheduleReopen();
    }
  }

  /** Detaches the held connection's handlers first, so its late events cannot touch the next one. */
  private drop(): void {
    const ws = this.ws;
    if (!ws) return;
    this.ws = null;
    this.heldAddress = null;
    ws.onopen = ws.onmessage = ws.onclose = ws.onerror = null;
    try {
      ws.close();
    } catch {
      // already closed
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) getBackgroundTimer().clearInterval(this.timer);
    this.timer = null;
  }

  private closed(event?: SocketCloseEvent): void {
    this.shut();
    // a close without that flag (older engines) counts as clean, as it always did
    if (event?.wasClean !== false) return;
    this.lost = true;
    this.scheduleReopen();
  }

  private opened(): void {
    this.lost = false;
    this.reopenAttempts = 0;
    this.wsHeart = this.now();
    this.stopTimer();
    this.timer = getBackgroundTimer().setInterval(() => this.tick(), HEARTBEAT_MS);
  }

  private tick(): void {
    if (this.now() - this.wsHeart > SILENCE_MS) {
      this.shut();
      this.connect();
      return;
    }
    try {
      this.ws?.send('#');
    } catch {
      // a connection that cannot send is replaced once it has been silent long enough
    }
  }

  private received(data: unknown): void {
    const text = typeof data === 'string' ? data : String(data ?? '');
    if (text === '#') {
      if (this.longConcatHeart === 0) {
        this.longConcatHeart = 1;
        EventRegistry.sendListener(NAME.socketNews, newsCheckEnumeration.FIRST_HEART_CHECK);
      }
    } else if (text !== '' && !isServerError(text)) {
      let message: unknown;
      let parsed = false;
      try {
        message = JSON.parse(text);
        parsed = true;
      } catch {
        // not a message: dropped
      }
      if (parsed) EventRegistry.sendListener(NAME.socketNews, message);
    }
    this.wsHeart = this.now();
  }

  private failed(): void {
    this.shut();
    // a reopen that fails waits longer and tries again
    if (this.lost) {
      this.scheduleReopen();
      return;
    }
    if (this.timeOut) return;
    this.timeOut = true;
    this.connect();
  }
}

export const webSocket = new WebSocketClient();
