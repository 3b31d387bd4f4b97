import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/Config';
import { setToast } from '../../platform/toast';
import { Logger } from './Logger';

afterEach(() => setToast(null));

describe('Logger', () => {
  it.each([
    [1, ['debug', 'warn', 'error']],
    [2, ['warn', 'error']],
    [3, ['error']],
    [0, ['info', 'debug', 'warn', 'error']],
  ])('at level %d shows %j as toasts', (level, shown) => {
    const show = vi.fn();
    setToast({ show });
    const saved = Config.log.level;
    Config.log.level = level;
    try {
      Logger.info('info');
      Logger.debug('debug');
      Logger.warn('warn');
      Logger.error('error');
    } finally {
      Config.log.level = saved;
    }
    expect(show.mock.calls.map((c) => c[0])).toEqual(shown);
  });

  it('reads the level at each call', () => {
    const show = vi.fn();
    setToast({ show });
    const saved = Config.log.level;
    Config.log.level = 3;
    Logger.warn('hidden');
    Config.log.level = 2;
    Logger.warn('shown');
    Config.log.level = saved;
    expect(show.mock.calls).toEqual([['shown']]);
  });
});
