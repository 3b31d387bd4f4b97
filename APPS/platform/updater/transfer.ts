/** A download that gives up when no byte has come for a while, so a stalled transfer ends as a failure. */

export const IDLE_LIMIT_MS = 30000;

export interface TransferOptions {
  /** longest wait for the next bytes */
  idleMs?: number;
  /** the caller's own cancel */
  signal?: AbortSignal;
  onProgress?: (received: number, total: number) => void;
}

/** The bytes at the address; rejects on an error status, a cut transfer, a stall or a cancel. */
export async function transfer(
  address: string,
  opts: TransferOptions = {},
): Promise<Uint8Array<ArrayBuffer>> {
  const idleMs = opts.idleMs ?? IDLE_LIMIT_MS;
  const controller = new AbortController();
  const abort = () => controller.abort();
  opts.signal?.addEventListener('abort', abort);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(abort, idleMs);
  };
  try {
    arm();
    const response = await fetch(address, {
      cache: 'no-store',
      credentials: 'same-origin',
      signal: controller.signal,
    });
    if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
    const total = Number(response.headers.get('Content-Length')) || 0;
    const reader = response.body.getReader();
    const parts: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      arm();
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      received += value.length;
      opts.onProgress?.(received, total);
    }
    if (total > 0 && received !== total) throw new Error('transfer cut short');
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const p of parts) {
      bytes.set(p, at);
      at += p.length;
    }
    return bytes;
  } finally {
    clearTimeout(timer);
    opts.signal?.removeEventListener('abort', abort);
  }
}
