/** Open websockets by user, and the switches the browser tests turn. */
export interface SocketPeer {
  send(text: string): void;
  close(): void;
}

export class SocketHub {
  private readonly peers = new Map<number, Set<SocketPeer>>();
  private readonly muted = new Set<number>();
  refuseNext = 0;
  accepted = 0;
  refused = 0;

  add(userId: number, peer: SocketPeer): void {
    const set = this.peers.get(userId) ?? new Set();
    set.add(peer);
    this.peers.set(userId, set);
    this.accepted += 1;
  }

  remove(userId: number, peer: SocketPeer): void {
    this.peers.get(userId)?.delete(peer);
  }

  isMuted(userId: number): boolean {
    return this.muted.has(userId);
  }

  mute(userId: number, on: boolean): void {
    if (on) this.muted.add(userId);
    else this.muted.delete(userId);
  }

  /** Sends a frame to each open socket of the user; the number it went to. */
  push(userId: number, frame: string): number {
    if (this.muted.has(userId)) return 0;
    const set = this.peers.get(userId) ?? new Set();
    for (const peer of set) peer.send(frame);
    return set.size;
  }

  closeAll(userId: number): number {
    const set = [...(this.peers.get(userId) ?? [])];
    for (const peer of set) peer.close();
    return set.length;
  }

  open(userId?: number): number {
    if (userId !== undefined) return this.peers.get(userId)?.size ?? 0;
    let n = 0;
    for (const set of this.peers.values()) n += set.size;
    return n;
  }

  reset(): void {
    for (const userId of [...this.peers.keys()]) this.closeAll(userId);
    this.peers.clear();
    this.muted.clear();
    this.refuseNext = 0;
    this.accepted = 0;
    this.refused = 0;
  }
}
