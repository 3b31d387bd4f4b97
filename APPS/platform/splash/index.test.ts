/*
 * Runs the web launch screen on a small hand-built page, with the launch markup in #splash and the
 * live markup in #root. Focusing a control in #splash plays a tap, because focus is what the
 * splash code reads; a replayed tap arrives as a click heard on #root. hide() replays on a zero
 * timeout, so with fake timers the click comes only when a test runs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import { adoptLaunchImages, getSplash } from './index';

// the page as built: the launch screen over the app's root
function page(launch: string, live = '') {
  document.body.innerHTML = `<div id="splash">${launch}</div><div id="root">${live}</div>`;
}

beforeEach(() => vi.useFakeTimers());
// Emptying the body also drops #root together with the click listeners a test put on it.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the web launch screen', () => {
  it('goes at once when the app closes it, and a second close is harmless', () => {
    page('<div data-testid="home-tab"></div>');
    expect(getSplash().isVisible()).toBe(true);
    // The web form ignores these options: the element is gone on the next line although no timer
    // has run.
    getSplash().hide({ animationType: 2, duration: 500, delay: 500 });
    expect(document.getElementById('splash')).toBeNull();
    expect(getSplash().isVisible()).toBe(false);
    getSplash().hide();
  });

  it.each([
    ['a tab', 'tab-个人中心', 'tab-个人中心'],
    ['a button', 'home-start', 'home-start'],
  ])(
    'gives a tap on %s, which left it focused, to the same control of the live screen',
    (_l, tapped, pressed) => {
      page(
        '<a tabindex="0" data-testid="tab-个人中心">个人中心</a><button data-testid="home-start"><span>go</span></button>',
        '<a data-testid="tab-个人中心"></a><button data-testid="home-start"></button>',
      );
      const clicks: string[] = [];
      document.getElementById('root')!.addEventListener('click', (e) => {
        clicks.push((e.target as HTMLElement).closest('[data-testid]')!.getAttribute('data-testid')!);
      });
      // The focus must come before hide(), which reads the focused control and then removes the
      // screen.
      (document.querySelector(`#splash [data-testid="${tapped}"]`) as HTMLElement).focus();
      getSplash().hide();
      // Still empty: the replay waits for a timer so the live screen can finish mounting first.
      expect(clicks).toEqual([]);
      vi.runAllTimers();
      expect(clicks).toEqual([pressed]);
      // once only
      getSplash().hide();
      vi.runAllTimers();
      expect(clicks).toEqual([pressed]);
    },
  );

  it('gives nothing when nothing on it was tapped', () => {
    // Nothing is focused here, so no test id is found, even though the live screen has a matching
    // control.
    page('<a tabindex="0" data-testid="tab-消息"></a>', '<a data-testid="tab-消息"></a>');
    const clicks = vi.fn();
    document.getElementById('root')!.addEventListener('click', clicks);
    getSplash().hide();
    vi.runAllTimers();
    expect(clicks).not.toHaveBeenCalled();
  });

  it('tells start-up of each tap on it while it is up, a tap made already first', () => {
    page(
      '<a tabindex="0" data-testid="tab-消息"></a><a tabindex="0" data-testid="tab-个人中心"></a>',
      '<a data-testid="tab-消息"></a><a data-testid="tab-个人中心"></a>',
    );
    (document.querySelector('#splash [data-testid="tab-消息"]') as HTMLElement).focus();
    const heard: string[] = [];
    // The control focused earlier is reported during this call; later ones arrive through focusin
    // events.
    const listening = getSplash().onTap!((testId) => heard.push(testId));
    // Reading the tap does not use it up: hide() could still replay it.
    expect(getSplash().tapped!()).toBe('tab-消息');
    (document.querySelector('#splash [data-testid="tab-个人中心"]') as HTMLElement).focus();
    expect(heard).toEqual(['tab-消息', 'tab-个人中心']);
    listening.remove();
    (document.querySelector('#splash [data-testid="tab-消息"]') as HTMLElement).focus();
    expect(heard).toHaveLength(2);
    getSplash().hide();
    // With the launch screen removed there is no tap to report.
    expect(getSplash().tapped!()).toBeNull();
  });

  it('does not give again a tap the live app answered itself, but gives a later one', () => {
    page(
      '<a tabindex="0" data-testid="tab-个人中心"></a><button data-testid="home-start"></button>',
      '<a data-testid="tab-个人中心"></a><button data-testid="home-start"></button>',
    );
    const clicks: string[] = [];
    document.getElementById('root')!.addEventListener('click', (e) => {
      clicks.push((e.target as HTMLElement).closest('[data-testid]')!.getAttribute('data-testid')!);
    });
    (document.querySelector('#splash [data-testid="tab-个人中心"]') as HTMLElement).focus();
    // Marks this test id as handled; hide() compares it with the focused control, skips the replay
    // on a match and clears the mark.
    getSplash().answered!('tab-个人中心');
    getSplash().hide();
    vi.runAllTimers();
    expect(clicks).toEqual([]);

    // the next start's launch screen: the mark of the last answer is gone
    page('<button data-testid="home-start"></button>', '<button data-testid="home-start"></button>');
    // page() built a new #root, so the earlier listener is gone and this one counts the clicks.
    document.getElementById('root')!.addEventListener('click', () => clicks.push('home-start'));
    // The mark names a different control from the one focused next, so the tap on home-start is
    // still replayed.
    getSplash().answered!('tab-个人中心');
    (document.querySelector('#splash [data-testid="home-start"]') as HTMLElement).focus();
    getSplash().hide();
    vi.runAllTimers();
    expect(clicks).toEqual(['home-start']);
  });

  it('hands its pictures to the live images, so they draw from their first frame', () => {
    page('<div><img src="/assets/tab_home-1.png"><img src="/assets/cat_more-2.png"></div>');
    // Checked first, so the later true can come only from adoptLaunchImages().
    expect(ImageUriCache.has('/assets/tab_home-1.png')).toBe(false);
    adoptLaunchImages();
    // The key is the src attribute as written, not the absolute address the img.src property would
    // give.
    expect(ImageUriCache.has('/assets/tab_home-1.png')).toBe(true);
    expect(ImageUriCache.has('/assets/cat_more-2.png')).toBe(true);
  });
});
