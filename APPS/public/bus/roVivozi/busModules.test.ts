/*
 * Registers a chosen set of business modules, installs them with one busInit call, and checks what
 * arrives in the configuration, the stack pages and the skins. The registration calls only
 * collect, so nothing here can be expected before busInit has run. The results live in
 * module-level state that stays filled afterwards.
 */
import { describe, expect, it } from 'vitest';
import '../../../app/nimbra/orvanix/config/config';
import { Config } from '../../config/Config';
import { busConfig } from './config/busConfig';
import { getStackPages } from '../../navigation/pageRegistry';
import { frameworkStackPages } from '../../navigation/frameworkPages';
import { busStackPages } from './pages/busStackPages';
import { getSkinOf } from '../../skin/skinManager';
import * as bus from './busModules';

describe('business module registration', () => {
  it('installs pages, groups and sections of the registered modules only', () => {
    // Taken before busInit so that the page order from before the installation can be compared
    // later.
    const before = Object.keys(getStackPages());
    bus.releaseInit();
    bus.replyInit();
    bus.checkInit();
    bus.researcherInit();
    bus.personalInit();
    bus.userInfoInit();
    bus.qiguaInit();
    bus.lyGuaxiangInit();
    bus.lyResultInit();
    bus.personlCenterInit();
    bus.foldGuaxiangInit();
    bus.busInit();

    // Sections are assigned by reference, so identity holds and not just equal content.
    expect(Config.reply).toBe(busConfig.reply);
    expect(Config.personal).toBe(busConfig.personal);
    expect(Config.reply?.replyDelay.loadTime).toBe(10);
    // calendarInit and bzQiguaInit are the registrations not called above, so their names were
    // never collected and busInit copies no calendar section.
    expect((Config as unknown as Record<string, unknown>).calendar).toBeUndefined();

    const pages = getStackPages();
    expect(pages.page_yaoGua.screen).toBe(busStackPages.qigua.page_yaoGua.screen);
    expect(pages.page_bzQigua).toBeUndefined();
    expect(pages.page_explain).toBeUndefined();
    // a replaced framework page keeps its place and takes the business screen
    const after = Object.keys(pages);
    // A string key that is assigned again keeps its position in Object.keys, while deleting and
    // adding it would move it to the end.
    expect(after.indexOf('homeSet')).toBe(before.indexOf('homeSet'));
    expect(pages.homeSet.screen).toBe(busStackPages.personalCenter.homeSet.screen);

    // the names the tables give twice open one screen, before and after the business registered
    const same: [string, string][] = [
      ['homeSet', 'homeSet'],
      ['showAccountData', 'showAccountData'],
      ['recharge', 'Recharge'],
      ['feedback', 'feedbackPage'],
    ];
    // The two names may differ, as with recharge and Recharge, so both entries are compared: the
    // business name against the framework's own table, then the framework name against the
    // business entry.
    for (const [busName, frameworkName] of same) {
      expect(pages[busName].screen).toBe(frameworkStackPages[frameworkName].screen);
      expect(pages[frameworkName].screen).toBe(pages[busName].screen);
    }

    // business groups land in each skin; red lacks what its table lacks
    expect(getSkinOf('default').releaseStyle).toBeDefined();
    expect(getSkinOf('red').personalCenterStyle).toBeDefined();
  });
});
