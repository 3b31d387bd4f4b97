/*
 * Checks which settings a build gets from its variables, its mode and the page that serves it. The
 * cases pass everything to buildSettings as arguments and share only constants that it does not
 * change, so they can run in any order with no environment to restore.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from './buildSettings';

const page = { scheme: 'http://', hostname: '127.0.0.1', port: ':8787' };
const switches = { NIMBRA_SAME_ORIGIN: '1', NIMBRA_SANDBOX: '1' };

describe('build settings', () => {
  it('defaults to https and wss with no port suffix', () => {
    const s = buildSettings({}, 'production');
    expect([s.scheme, s.port, s.socketUrl.slice(0, 6), s.sandbox]).toEqual(['https://', '', 'wss://', false]);
  });

  it.each([
    ['development', true],
    ['test', true],
    ['production', false],
    ['staging', false],
  ])('mode %s: the same-origin and sandbox switches count: %s', (mode, counted) => {
    // NIMBRA_MAIN_HOST is set as well, so the development and test rows show that the page's host
    // wins over an explicit variable.
    const s = buildSettings({ ...switches, NIMBRA_MAIN_HOST: 'api.example' }, mode, page);
    expect(s.sandbox).toBe(counted);
    expect(s.mainHost).toBe(counted ? '127.0.0.1' : 'api.example');
    expect(s.uploadUrl).toBe(
      counted ? 'http://127.0.0.1:8787/upload' : 'https://upload.nimbra.example/upload',
    );
    expect(s.socketUrl).toBe(
      counted ? 'ws://127.0.0.1:8787/websocket/' : 'wss://app.nimbra.example/websocket/',
    );
  });

  it('points the WeChat exchange at the back end of the page in same-origin mode', () => {
    expect(buildSettings(switches, 'development', page).wechatTokenUrl).toBe(
      'http://127.0.0.1:8787/wechat/oauth2/access_token',
    );
  });

  it.each([
    ['production, unset', {}, 'production', []],
    [
      'production, two addresses',
      { NIMBRA_UPDATE_MANIFEST_URLS: 'https://a.example/u.json, https://b.example/u.json' },
      'production',
      ['https://a.example/u.json', 'https://b.example/u.json'],
    ],
    [
      'same-origin development',
      switches,
      'development',
      ['http://127.0.0.1:8787/release/zy/ly/dodizozu/update/newUpdate.json'],
    ],
    ['production ignoring same-origin', switches, 'production', []],
  ])('package manifest addresses, %s', (_name, env, mode, expected) => {
    // The two-address row has a space after its comma, so it also covers trimming.
    expect(buildSettings(env, mode, page).updateManifestUrls).toEqual(expected);
  });
});
