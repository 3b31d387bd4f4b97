import type { SocketConnection, WebSocketFacility } from './types';

export type { SocketCloseEvent, SocketConnection, WebSocketFacility } from './types';

// Web form: the browser's WebSocket, whose handler properties match the contract.
const webSocketFacility: WebSocketFacility = {
  open: (address) => new WebSocket(address) as unknown as SocketConnection,
};

let facility: WebSocketFacility = webSocketFacility;

export function getWebSocket(): WebSocketFacility {
  return facility;
}

export function setWebSocket(next: WebSocketFacility | null): void {
  facility = next ?? webSocketFacility;
}

/** A connection a test drives: it records what was sent and fires the events it is told to. */
export interface FakeConnection extends SocketConnection {
  address: string;
  sent: string[];
  closed: boolean;
  open(): void;
  receive(text: string): void;
  /** a clean close by the server */
  serverClose(): void;
  /** the connection cut without a close frame: close 1006, not clean, no error event */
  reset(): void;
  fail(): void;
}

export function createFakeWebSocket() {
  const connections: FakeConnection[] = [];
  const facility: WebSocketFacility & { connections: FakeConnection[] } = {
    connections,
    open(address) {
      const c: FakeConnection = {
        address,
        sent: [],
        closed: false,
        onopen: null,
        onmessage: null,
        onclose: null,
        onerror: null,
        send(text) {
          c.sent.push(text);
        },
        close() {
          c.closed = true;
        },
        open: () => c.onopen?.(),
        receive: (text) => c.onmessage?.({ data: text }),
        serverClose: () => {
          c.closed = true;
          c.onclose?.({ wasClean: true, code: 1000 });
        },
        reset: () => {
          c.closed = true;
          c.onclose?.({ wasClean: false, code: 1006 });
        },
        fail: () => c.onerror?.(),
      };
      connections.push(c);
      return c;
    },
  };
  return facility;
}
