import { toQueryString } from '../utils/utils';
import { randomHex } from '../../platform/random';

/**
 * The requestKey of a changing post. A press sends the same fields under the same key until a reply
 * was read, so a press after a connection lost once the server acted gets the first reply, not a
 * second effect.
 */
export class RepeatKey {
  private kept?: { fields: string; key: string };

  /** the key for these fields: the kept one while they are unchanged */
  keyFor(fields: Record<string, unknown>): string | undefined {
    const text = toQueryString(fields);
    if (this.kept?.fields === text) return this.kept.key;
    let key: string | undefined;
    try {
      key = randomHex(16);
    } catch {
      // without a strong random source the post goes without a key
      key = undefined;
    }
    this.kept = key ? { fields: text, key } : undefined;
    return key;
  }

  /** a reply was read: the next press is a new call */
  answered(): void {
    this.kept = undefined;
  }
}
