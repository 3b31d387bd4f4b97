/** One websocket connection; handlers are plain properties so a holder can detach them before closing. */
export interface SocketConnection {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
  send(text: string): void;
  close(): void;
}

export interface WebSocketFacility {
  open(address: string): SocketConnection;
}
