// The app's build step, run for real: the order of its steps, read from the calls it makes.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => [] as string[]);

// Every step the build step calls is recorded, then runs as it would.
function recording<T extends Record<string, unknown>>(module: T, names: string[]): T {
  const out: Record<string, unknown> = { ...module };
  for (const name of names) {
    const fn = module[name] as (...args: unknown[]) => unknown;
    out[name] = (...args: unknown[]) => {
      calls.push(name);
      return fn(...args);
    };
  }
  return out as T;
}

vi.mock('../../../public/bus/roVivozi/busModules', async (original) => {
  const mod = await original<Record<string, unknown>>();
  return recording(
    mod,
    Object.keys(mod).filter((name) => typeof mod[name] === 'function'),
  );
});
vi.mock('../../../public/start/frameworkInit', async (original) =>
  recording(await original<Record<string, unknown>>(), [
    'initPowerConfig',
    'initMenusConfig',
    'initSkin',
    'initGroupConfig',
    'initI18n',
    'exprsInit',
    'navigatorLayout',
    'navigatorTabPages',
    'navigatorStackPages',
    'navigatorMainNavigator',
  ]),
);

const sandbox = vi.hoisted(() => ({ on: true }));
vi.mock('../../../public/config/settings', async (original) => {
  const mod = await original<typeof import('../../../public/config/settings')>();
  return {
    ...mod,
    settings: new Proxy(mod.settings, {
      get: (target, key) => (key === 'sandbox' ? sandbox.on : Reflect.get(target, key)),
    }),
  };
});

import { languageManager } from '../../../public/language/languageManager';
import { getSkinName } from '../../../public/skin/skinManager';
import { getStackPages, getTabPages } from '../../../public/navigation/pageRegistry';
import { newsStore } from '../../../public/news/newsStoreInstance';
import { build } from './init';

beforeEach(() => {
  calls.length = 0;
  sandbox.on = true;
  window.history.replaceState(null, '', '/');
});

const registrations = () => calls.slice(0, calls.indexOf('busInit') + 1);

describe("the app's build step", () => {
  it('registers the business modules in order, then skin, powers, strings, drip and navigators', () => {
    const realAdd = languageManager.addBusLanguages.bind(languageManager);
    const realInit = languageManager.init.bind(languageManager);
    vi.spyOn(languageManager, 'addBusLanguages').mockImplementation((tables) => {
      calls.push('strings:business');
      realAdd(tables);
    });
    vi.spyOn(languageManager, 'init').mockImplementation((tables, options) => {
      calls.push('strings:app');
      realInit(tables, options);
    });

    const Root = build(newsStore);

    expect(calls).toEqual([
      'releaseInit',
      'replyInit',
      'checkInit',
      'researcherInit',
      'personalInit',
      'userInfoInit',
      'qiguaInit',
      'lyGuaxiangInit',
      'lyResultInit',
      'personlCenterInit',
      'foldGuaxiangInit',
      'busInit',
      'strings:business',
      'initPowerConfig',
      'initMenusConfig',
      'initSkin',
      'initGroupConfig',
      'initI18n',
      'strings:app',
      'exprsInit',
      'navigatorLayout',
      'navigatorTabPages',
      'navigatorStackPages',
      'navigatorMainNavigator',
    ]);
    expect(typeof Root).toBe('function');
    expect(getSkinName()).toBe('red');
    expect(Object.keys(getTabPages())).toEqual(['求测问答', '消息', '占卜', '足迹', '个人中心']);
    expect(Object.keys(getStackPages())).toEqual(
      expect.arrayContaining(['loginPage', 'page_yaoGua', 'presonalCenter']),
    );
  });

  it.each([
    ['asked for in a sandbox build', '/?modules=bzQigua', true, true],
    ['among other names', '/?modules=calendar,bzQigua', true, true],
    ['not asked for', '/?sample=chart', true, false],
    ['asked for outside a sandbox build', '/?modules=bzQigua', false, false],
  ])('the BaZi casting module, %s, registers before busInit', (_case, address, on, registered) => {
    sandbox.on = on;
    window.history.replaceState(null, '', address);
    build(newsStore);
    const names = registrations();
    expect(names.includes('bzQiguaInit')).toBe(registered);
    if (!registered) return;
    expect(names.slice(-3)).toEqual(['foldGuaxiangInit', 'bzQiguaInit', 'busInit']);
    expect(Object.keys(getStackPages())).toEqual(expect.arrayContaining(['page_bzQigua', 'page_explain']));
  });
});
