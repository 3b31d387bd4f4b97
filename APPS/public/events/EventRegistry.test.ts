/*
 * Tests how EventRegistry ties a holder to its subscription and passes events on through the
 * platform emitter. Plain objects stand as holders, and mock callbacks or a shared array record
 * what was delivered. The cases cover a refused name, a second registration, removal and the order
 * of delivery.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setEmitter } from '../../platform/events';
import { EventRegistry, NAME, type ListenerHolder } from './EventRegistry';

// The last test leaves a and b subscribed, so the emitter is reset to keep listeners from reaching
// another test.
afterEach(() => setEmitter(null));

describe('EventRegistry', () => {
  it('subscribes only for the framework names and ignores others', () => {
    const cb = vi.fn();
    const holder: ListenerHolder = {};
    EventRegistry.addListener('releaseSuccess', cb, holder);
    EventRegistry.sendListener('releaseSuccess');
    expect(cb).not.toHaveBeenCalled();
    expect(holder.listenerName).toBeUndefined();

    EventRegistry.addListener(NAME.login, cb, holder);
    // The literal is the value of NAME.login, so this send reaches the listener registered one
    // line earlier.
    EventRegistry.sendListener('loginListener', true);
    expect(cb).toHaveBeenCalledWith(true);
  });

  it('ends a holder earlier subscription when it registers again, so nothing runs twice', () => {
    const first = vi.fn();
    const second = vi.fn();
    const holder: ListenerHolder = {};
    EventRegistry.addListener(NAME.login, first, holder);
    EventRegistry.addListener(NAME.login, second, holder);
    EventRegistry.sendListener(NAME.login, false);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    EventRegistry.remove(NAME.login, holder);
    EventRegistry.sendListener(NAME.login, true);
    expect(second).toHaveBeenCalledTimes(1);
    // removing again, or for a holder that never registered, is harmless
    EventRegistry.remove(NAME.login, holder);
    EventRegistry.remove(NAME.login, {});
  });

  it('sends any name to every listener before returning', () => {
    const order: string[] = [];
    const a: ListenerHolder = {};
    const b: ListenerHolder = {};
    EventRegistry.addListener(NAME.socketNews, (v) => order.push(`a${v}`), a);
    EventRegistry.addListener(NAME.socketNews, (v) => order.push(`b${v}`), b);
    EventRegistry.sendListener(NAME.socketNews, 1);
    // Pushed straight after the send: a listener run later would land behind 'after' and fail the
    // comparison.
    order.push('after');
    expect(order).toEqual(['a1', 'b1', 'after']);
  });
});
