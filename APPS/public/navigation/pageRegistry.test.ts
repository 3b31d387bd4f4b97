import { describe, expect, it } from 'vitest';
import { Component } from 'react';
import { ergodic, getStackPages, getTabPages, initStackPages, initTabPages } from './pageRegistry';
import { getGroupPowers, initGroupPowers, getGotoPowerConfig } from './powerTables';

class A extends Component {}
class B extends Component {}
class T extends Component {}

describe('page registry', () => {
  it('replaces a page by name and keeps its first place', () => {
    initStackPages({ first: { screen: A }, second: { screen: A }, third: { screen: A } });
    initStackPages({ second: { screen: B } });
    const names = Object.keys(getStackPages());
    expect(names.indexOf('second')).toBe(names.indexOf('first') + 1);
    expect(getStackPages().second.screen).toBe(B);
  });

  it('gives tab pages a that slot and getThat, emptied on every registration', () => {
    const Tab = T as typeof T & { that?: unknown; getThat?: () => unknown };
    initTabPages({ 个人中心: { page: Tab, pageIcon: 'icon' } });
    Tab.that = { live: true };
    expect(Tab.getThat?.()).toEqual({ live: true });
    initTabPages({ 个人中心: { page: Tab, pageIcon: 'icon' } });
    expect(Tab.getThat?.()).toBeUndefined();
    expect(getTabPages()['个人中心'].page).toBe(Tab);
  });

  it('resolves only registered names, tab titles as well as stack pages', () => {
    initStackPages({ presonalCenter: { screen: A } });
    const map = ergodic();
    expect(map['个人中心']).toBe('个人中心');
    expect(map.presonalCenter).toBe('presonalCenter');
    expect(map.constructor).toBeUndefined();
    expect(map.page_bzQigua).toBeUndefined();
  });
});

describe('group powers', () => {
  it('gives the guest group its powers and the app groups none', () => {
    const goto = getGotoPowerConfig();
    goto.listPage = { checks: {} };
    initGroupPowers({ 999: { listPage: undefined }, 123: { loginPage: undefined } });
    expect(Object.keys(getGroupPowers([111]))).toEqual(['listPage', 'savePaiPan']);
    expect(getGroupPowers([999, 123])).toEqual({});
    delete goto.listPage;
  });
});
