/** What a close event tells: the browser's CloseEvent carries both. */
export interface SocketCloseEvent {
  wasClean?: boolean;
  code?: number;
}

/** One websocket connection; handlers are plain properties so a holder can detach them before closing. */
export interface SocketConnection {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  /** `wasClean` false: the connection was cut without a close handshake (code 1006) */
  onclose: ((event?: SocketCloseEvent) => void) | null;
  onerror: (() => void) | null;
  send(text: string): void;
  close(): void;
}

export interface WebSocketFacility {
  open(address: string): SocketConnection;
}
