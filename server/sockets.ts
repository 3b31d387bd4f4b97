/** Open websockets by user and session, and the switches the browser tests turn. */
export interface SocketPeer {
  send(text: string): void;
  /** a clean close, with its code */
  close(code?: number): void;
  /** the connection cut without a close frame (tests only) */
  reset?(): void;
}

/** Sockets one session may hold; a newer one closes the oldest (it is most likely a dead one). */
export const SOCKETS_PER_SESSION = 5;
/** The largest frame a socket takes; the client sends only "#". */
export const MAX_FRAME_BYTES = 4 * 1024;
/** Close codes: the session ended, a newer socket of the session took its place. */
export const CLOSE_SESSION_ENDED = 4001;
export const CLOSE_REPLACED = 4002;

interface Held {
  peer: SocketPeer;
  session: string;
}

export class SocketHub {
  private readonly peers = new Map<number, Held[]>();
  private readonly muted = new Set<number>();
  /** whether a session is still live; set by the server over its sessions table */
  sessionLive: (jsessionId: string) => boolean = () => true;
  refuseNext = 0;
  accepted = 0;
  refused = 0;

  /** Holds the socket of a session; the session's oldest is closed when it would hold more than allowed. */
  add(userId: number, session: string, peer: SocketPeer): void {
    const list = this.peers.get(userId) ?? [];
    list.push({ peer, session });
    this.peers.set(userId, list);
    this.accepted += 1;
    const same = list.filter((h) => h.session === session);
    for (const old of same.slice(0, Math.max(0, same.length - SOCKETS_PER_SESSION))) {
      this.drop(userId, old.peer);
      old.peer.close(CLOSE_REPLACED);
    }
  }

  remove(userId: number, peer: SocketPeer): void {
    this.drop(userId, peer);
  }

  private drop(userId: number, peer: SocketPeer): void {
    const list = this.peers.get(userId);
    if (!list) return;
    const left = list.filter((h) => h.peer !== peer);
    if (left.length > 0) this.peers.set(userId, left);
    else this.peers.delete(userId);
  }

  isMuted(userId: number): boolean {
    return this.muted.has(userId);
  }

  mute(userId: number, on: boolean): void {
    if (on) this.muted.add(userId);
    else this.muted.delete(userId);
  }

  /** Closes a socket whose session has ended; true when it was closed. */
  closeIfEnded(userId: number, peer: SocketPeer): boolean {
    const held = this.peers.get(userId)?.find((h) => h.peer === peer);
    if (!held || this.sessionLive(held.session)) return false;
    this.closeEnded(userId, [held]);
    return true;
  }

  /** Lets go of sockets whose session ended, and closes them so; how many. */
  private closeEnded(userId: number, ended: Held[]): number {
    for (const held of ended) {
      this.drop(userId, held.peer);
      held.peer.close(CLOSE_SESSION_ENDED);
    }
    return ended.length;
  }

  /** Sends a frame to each open socket of the user whose session is live; the number it went to. */
  push(userId: number, frame: string): number {
    if (this.muted.has(userId)) return 0;
    let sent = 0;
    for (const { peer } of [...(this.peers.get(userId) ?? [])]) {
      if (this.closeIfEnded(userId, peer)) continue;
      peer.send(frame);
      sent += 1;
    }
    return sent;
  }

  /** Closes the sockets of ended sessions: the one named, or the user's but the one kept. */
  endSession(jsessionId: string): number {
    let n = 0;
    for (const [userId, list] of [...this.peers])
      n += this.closeEnded(
        userId,
        list.filter((h) => h.session === jsessionId),
      );
    return n;
  }

  endOtherSessions(userId: number, keep?: string): number {
    return this.closeEnded(
      userId,
      (this.peers.get(userId) ?? []).filter((h) => h.session !== keep),
    );
  }

  closeAll(userId: number): number {
    const list = [...(this.peers.get(userId) ?? [])];
    this.peers.delete(userId);
    for (const { peer } of list) peer.close();
    return list.length;
  }

  /** Cuts the user's sockets without a close frame, as a broken network does. */
  resetAll(userId: number): number {
    const list = [...(this.peers.get(userId) ?? [])];
    this.peers.delete(userId);
    for (const { peer } of list) (peer.reset ?? peer.close)();
    return list.length;
  }

  open(userId?: number): number {
    if (userId !== undefined) return this.peers.get(userId)?.length ?? 0;
    let n = 0;
    for (const list of this.peers.values()) n += list.length;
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
