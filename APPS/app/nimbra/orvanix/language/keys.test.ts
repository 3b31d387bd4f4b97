/**
 * Every literal key passed to translate() anywhere under APPS must have a text in the zh_CN tables
 * in force, so a typo or a forgotten table entry fails here rather than showing a missing-key
 * marker on a screen. Keys built at run time (prefix + kind) are not literal and are not checked.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { lookup } from '../../../../public/language/localeTree';
import { zh_CN as busTexts } from '../../../../public/bus/roVivozi/language';
import type { LocaleRecord } from '../../../../public/language/types';
import { newsStore } from '../../../../public/news/newsStoreInstance';
import { build } from '../init';
import { languages as appLanguages } from './index';

// A string, not a URL object: under jsdom `URL` is not the one node:url accepts.
const APPS_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../../..');

/** translate('key'), translate("key"), translate(`key`), also with a type argument or as a method. */
const CALL = /\btranslate\s*(?:<[^>()]*>)?\(\s*(['"`])((?:(?!\1)[^\\\n$])*)\1\s*\)/g;

function literalKeys(source: string): { key: string; line: number }[] {
  const found: { key: string; line: number }[] = [];
  for (const match of source.matchAll(CALL)) {
    found.push({ key: match[2], line: source.slice(0, match.index).split('\n').length });
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    // Tests may probe missing keys on purpose; declaration files hold no calls.
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name) || entry.name.endsWith('.d.ts'))
      return [];
    return [path];
  });
}

/**
 * Modules of the business package that this app does not register are built complete but have no
 * text in force (their lookups are missing by design); their keys only have to exist in the
 * business table.
 */
function isUnregisteredBusinessKey(key: string, inForce: LocaleRecord): boolean {
  const [ns, module] = key.split('.');
  const registered = Object.hasOwn((inForce.bus ?? {}) as LocaleRecord, module);
  return ns === 'bus' && !registered && lookup(busTexts, key.slice(4)).found;
}

describe('literal translate keys', () => {
  it.each([
    ["translate('public.payPage.wechatPay')", ['public.payPage.wechatPay']],
    ['x = translate("bus.reply.floor.tower") + n', ['bus.reply.floor.tower']],
    ['translate( `private.login.login` )', ['private.login.login']],
    ["translate<LocaleRecord[]>('public.aboutUs.showText')", ['public.aboutUs.showText']],
    ["languageManager.translate('public.news.news')", ['public.news.news']],
    ["translate('bus.reply.prompt.' + kind)", []],
    ['translate(`bus.reply.prompt.${kind}`)', []],
    ['translate(key)', []],
    ["mytranslate('public.x')", []],
  ])('finds the literal keys of %s', (source, keys) => {
    expect(literalKeys(source).map((k) => k.key)).toEqual(keys);
  });

  it('have a text in the zh_CN tables in force', () => {
    // the tables the app's real build step installs
    build(newsStore);
    const installed = appLanguages;

    const missing: string[] = [];
    for (const file of sourceFiles(APPS_DIR)) {
      for (const { key, line } of literalKeys(readFileSync(file, 'utf8'))) {
        if (lookup(installed.zh_CN, key).found || isUnregisteredBusinessKey(key, installed.zh_CN)) continue;
        missing.push(`${relative(APPS_DIR, file)}:${line} ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
