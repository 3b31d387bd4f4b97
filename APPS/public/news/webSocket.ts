import { getWebSocket, type SocketConnection } from '../../platform/websocket';
import { getBackgroundTimer } from '../../platform/backgroundTimer';
import { EventRegistry, NAME } from '../events/EventRegistry';
import { Config } from '../config/Config';
import { newsCheckEnumeration } from './newsRecords';

export const HEARTBEAT_MS = 60000;
export const SILENCE_MS = 120000;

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
 */
export class WebSocketClient {
  ws: SocketConnection | null = null;
  user: SocketUser = {};
  wsHeart = 0;
  longConcatHeart = 0;
  timeOut = false;
  private timer: number | null = null;

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly endpoint: () => string = () => Config.webSocketConfig.webSocket.url,
  ) {}

  doConnected(loginData: SocketUser): void {
    try {
      this.user = loginData ?? {};
      this.stopTimer();
      this.connect();
    } catch {
      // a connection that cannot start waits for the next login report
    }
  }

  closeLongConcat(): void {
    this.stopTimer();
    this.drop();
  }

  private address(): string {
    const { jsessionId, uid, hash } = this.user;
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
      ws.onopen = () => this.opened();
      ws.onmessage = (event) => this.received(event.data);
      ws.onclose = () => this.closeLongConcat();
      ws.onerror = () => this.failed();
    } catch {
      this.ws = null;
    }
  }

  /** Detaches the held connection's handlers first, so its late events cannot touch the next one. */
  private drop(): void {
    const ws = this.ws;
    if (!ws) return;
    this.ws = null;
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

  private opened(): void {
    this.wsHeart = this.now();
    this.stopTimer();
    this.timer = getBackgroundTimer().setInterval(() => this.tick(), HEARTBEAT_MS);
  }

  private tick(): void {
    if (this.now() - this.wsHeart > SILENCE_MS) {
      this.closeLongConcat();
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
    this.closeLongConcat();
    if (this.timeOut) return;
    this.timeOut = true;
    this.connect();
  }
}

export const webSocket = new WebSocketClient();
