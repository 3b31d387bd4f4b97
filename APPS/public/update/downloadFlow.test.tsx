/*
 * Runs the download flow with the app's own dialogs on a faked platform. The updater fakes never
 * finish a transfer themselves: a test starts an attempt, emits its outcome as an event, then
 * reads the screen, the toasts and the overlay stack. Timers are fake, so the retry and closing
 * delays are checked to the millisecond. The flow, the bridge and the stack outlive a single test,
 * so the first two are reset before each test and the stack is emptied after it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { languages } from '../language/locales';
import { languageManager } from '../language/languageManager';
import { overlayStack } from '../widgets/overlayStack';
import { getEmitter, setEmitter } from '../../platform/events';
import { createFakeNetInfo, setNetInfo } from '../../platform/netInfo';
import { setToast } from '../../platform/toast';
import { TopLayerHost } from '../../platform/toplayer';
import { setUpdaters, type HotUpdater, type PackageUpdater } from '../../platform/updater';
import * as flow from './downloadFlow';
import { resetUpdateBridge, updateBridge } from './updateBridge';

/**
 * Texts in the order shown, oldest first. The flow's warnings arrive here, while its info-level
 * offline message does not.
 */
let toasts: string[];
let update: {
  download: ReturnType<typeof vi.fn>;
  cancel: ReturnType<typeof vi.fn>;
  installAPP: ReturnType<typeof vi.fn>;
};
/**
 * Installed as the hot updater's updateFinished, so its call count tells whether the app was
 * restarted.
 */
let restart: ReturnType<typeof vi.fn>;

/**
 * The act wrapper flushes the renders that the handlers cause, so the next assertion sees the
 * dialogs as the event left them.
 */
const emit = (name: string, payload?: unknown) => act(() => getEmitter().emit(name, payload));
/**
 * getByTestId throws unless exactly one element has the id, so a press also proves that a single
 * such button is on screen.
 */
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
/**
 * An empty array means that no choice dialog is open; one entry per open choice dialog otherwise.
 */
const texts = () => screen.queryAllByTestId('choice-text').map((e) => e.textContent);
/**
 * An empty async act lets promises that are already resolved run their continuations.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // Comes before anything that may start a timer, since a timeout set on the real clock would not
  // follow advanceTimersByTime.
  vi.useFakeTimers();
  languageManager.init(languages);
  toasts = [];
  setToast({ show: (t) => void toasts.push(t) });
  setEmitter(null);
  resetUpdateBridge();
  flow.resetDownloadFlow();
  // Connected over WIFI, so downloadAPP goes straight to the attempt. A test that needs another
  // network replaces this before starting, because the state is read once at the start of
  // downloadAPP.
  setNetInfo(createFakeNetInfo(true, 'WIFI'));
  update = {
    download: vi.fn(),
    cancel: vi.fn(async () => undefined),
    installAPP: vi.fn(async () => undefined),
  };
  restart = vi.fn();
  setUpdaters({
    Update: update as unknown as PackageUpdater,
    hotUpdater: {
      hotUpdate: vi.fn(),
      updateFinished: restart,
      readManifest: async () => null,
      getHotVersion: () => undefined,
    } as HotUpdater,
  });
  render(<TopLayerHost />);
});

// Overlays left open, such as an install dialog that stays after its "yes", would otherwise count
// in the next test's elementsLen. Each removal runs in act because the host is still mounted.
afterEach(() => {
  while (overlayStack.elementsLen > 0) act(() => overlayStack.destroyLastSibling());
  vi.useRealTimers();
  setUpdaters(null);
  setNetInfo(null);
  setToast(null);
});

/**
 * downloadAPP awaits the network state before it shows anything; the awaited act returns once the
 * progress dialog or the mobile question is up.
 */
const startPackage = async (showInstallDialog = true, forced = false) => {
  await act(() =>
    flow.downloadAPP(
      { urls: ['https://x.example/a.apk'] },
      'a.apk',
      forced,
      'Nimbra',
      showInstallDialog,
      'hardUpdate',
      'md5',
    ),
  );
};

describe('download flow', () => {
  // The first attempt plus three retries make four downloads. Errors 1 to 3 find the retry count
  // at 0, 1 and 2, below the limit of 3; the fourth finds it at 3 and ends the flow.
  it('four transfer errors: three announced retries 5000 ms apart, then the final toast and no dialog', async () => {
    await startPackage();
    expect(update.download).toHaveBeenCalledTimes(1);
    for (let n = 1; n <= 3; n++) {
      emit('downloadError', { errorData: 'reset' });
      expect(toasts.at(-1)).toBe(`下载失败，正在进行第${n}次重试!`);
      // At 4999 ms the count must still be n; the one further millisecond reaches 5000 and starts
      // attempt n + 1.
      act(() => void vi.advanceTimersByTime(4999));
      expect(update.download).toHaveBeenCalledTimes(n);
      act(() => void vi.advanceTimersByTime(1));
      expect(update.download).toHaveBeenCalledTimes(n + 1);
      // a fresh progress dialog for each attempt, never two
      expect(screen.getAllByTestId('loadProgressPage')).toHaveLength(1);
    }
    // No timer is advanced here: the last error closes the dialog at once instead of leaving it up
    // for a delay.
    emit('downloadError', { errorData: 'reset' });
    expect(toasts.at(-1)).toBe('下载失败请检查网络后在尝试!');
    expect(toasts).toHaveLength(4);
    expect(screen.queryByTestId('loadProgressPage')).toBeNull();
    expect(overlayStack.elementsLen).toBe(0);
  });

  // The number is the choice type the flow picks for that data. Types 3 and 4 share their texts,
  // so both rows expect the same dialog.
  it.each([
    ['md5CodeError', 4],
    ['urlError', 3],
  ])(
    '"%s": the progress dialog closes at +200 ms, the failure dialog with "确定" only at +300 ms',
    async (data) => {
      await startPackage();
      emit('downloadCancel', { cancelData: data });
      act(() => void vi.advanceTimersByTime(199));
      expect(screen.getByTestId('loadProgressPage')).toBeTruthy();
      // The close removes whatever overlay is on top, so it has to come before the failure dialog
      // opens; in the other order it would take the failure dialog away. Between 200 and 300 ms
      // nothing is shown.
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('loadProgressPage')).toBeNull();
      expect(texts()).toEqual([]);
      act(() => void vi.advanceTimersByTime(100));
      expect(texts()).toEqual(['更新失败，请稍后再试']);
      expect(screen.queryByTestId('choice-no')).toBeNull();
      expect(screen.getByTestId('choice-yes').textContent).toBe('确定');
      // For a failure, "yes" is just the close, so the stack ends empty.
      press('choice-yes');
      expect(overlayStack.elementsLen).toBe(0);
    },
  );

  // The forced flag is passed on as the question's isDisplayNo, which hides "否": true gives no
  // such button, false gives one.
  it.each([
    [true, false],
    [false, true],
  ])(
    'on a mobile connection, forced %s: the question offers "否" %s; "是" starts the attempt',
    async (forced, withNo) => {
      setNetInfo(createFakeNetInfo(true, 'MOBILE'));
      await startPackage(true, forced);
      expect(texts()).toEqual(['当地网络为移动网络，是否继续']);
      expect(screen.queryByTestId('choice-no') !== null).toBe(withNo);
      expect(update.download).not.toHaveBeenCalled();
      // The question closes itself before the attempt starts, so the progress dialog is the only
      // overlay left.
      press('choice-yes');
      expect(update.download).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('loadProgressPage')).toBeTruthy();
      expect(texts()).toEqual([]);
    },
  );

  // The offline return comes before downloadAPP closes the top overlay, which is why the dialog
  // opened first survives.
  it('offline: nothing is shown, an open new-version dialog stays', async () => {
    setNetInfo(createFakeNetInfo(false));
    act(() => flow.showDownload('Nimbra', false, '2.0', 'a,b', () => undefined));
    await startPackage();
    expect(screen.getByTestId('downloadPage')).toBeTruthy();
    expect(toasts).toEqual([]);
    expect(update.download).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'the install dialog; its "立即安装" installs the path'],
    [false, 'the installer at once'],
  ])('a finished package, showInstallDialog %s: %s', async (showInstallDialog) => {
    await startPackage(showInstallDialog);
    emit('downloadOnComplete', { onCompleteData: '/downloads/a.apk' });
    if (showInstallDialog) {
      expect(texts()).toEqual(['已下载新版本是否立即安装']);
      expect(update.installAPP).not.toHaveBeenCalled();
      press('choice-yes');
    }
    // Both rows end with the same path: the event's data travels unchanged to the installer.
    expect(update.installAPP).toHaveBeenCalledWith('/downloads/a.apk');
  });

  it('progress replaces the dialog with the new byte counts', async () => {
    await startPackage();
    // 5.5 * 1048576 is 5767168 bytes, which the dialog divides by 1048576 again and prints as 5.5.
    emit('downloadLoading', { receiveBytes: 5.5 * 1048576, totalBytes: 10 * 1048576 });
    expect(screen.getByTestId('progress-loaded').textContent).toBe('已下载5.5MB/10MB');
    expect(screen.getAllByTestId('loadProgressPage')).toHaveLength(1);
  });

  it('the close button ends the attempt: later events of it act on nothing', async () => {
    await startPackage();
    act(() => flow.showDownload('Nimbra', false, '2.0', '', () => undefined));
    // the new-version dialog is on top now; the progress dialog under it is closed by its own button
    act(() => overlayStack.destroyLastSibling());
    // The button's close takes the top overlay, so the progress dialog has to be on top when it is
    // pressed.
    press('update-close');
    expect(update.cancel).toHaveBeenCalled();
    expect(overlayStack.elementsLen).toBe(0);
    act(() => flow.showDownload('Nimbra', false, '2.0', '', () => undefined));
    emit('downloadCancel', { cancelData: 'urlError' });
    emit('downloadError', {});
    // 6000 ms is past the 200, 300 and 5000 ms delays, so a handler still attached would have
    // shown its effect by now.
    act(() => void vi.advanceTimersByTime(6000));
    expect(toasts).toEqual([]);
    // the unrelated dialog opened meanwhile stays
    expect(screen.getByTestId('downloadPage')).toBeTruthy();
    expect(texts()).toEqual([]);
  });

  // Stopped 2000 ms into the 5000 ms wait. The later 10000 ms run well past the point where the
  // retry would have closed the top overlay and opened its own.
  it('the close during the retry wait ends the attempt and its timer: no new attempt, no dialog closed', async () => {
    await startPackage();
    emit('downloadError', { errorData: 'reset' });
    expect(toasts).toEqual(['下载失败，正在进行第1次重试!']);
    act(() => void vi.advanceTimersByTime(2000));
    // the failed attempt's dialog waits out the delay; its close button ends the retry
    press('update-close');
    expect(overlayStack.elementsLen).toBe(0);
    act(() => flow.showDownload('Nimbra', false, '2.0', '', () => undefined));
    act(() => void vi.advanceTimersByTime(10000));
    expect(update.download).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loadProgressPage')).toBeNull();
    expect(screen.getByTestId('downloadPage')).toBeTruthy();
    expect(overlayStack.elementsLen).toBe(1);
    expect(toasts).toEqual(['下载失败，正在进行第1次重试!']);
    // Zero pending timers shows that the retry was cleared, not merely without effect.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Closing at 100 ms clears the 200 ms close but not the 300 ms failure dialog. The two overlays
  // at the end are the new-version dialog and the failure dialog above it.
  it('the close just after a cancel: the failure dialog still tells, no other dialog is closed', async () => {
    await startPackage();
    emit('downloadCancel', { cancelData: 'md5CodeError' });
    act(() => void vi.advanceTimersByTime(100));
    press('update-close');
    act(() => flow.showDownload('Nimbra', false, '2.0', '', () => undefined));
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('downloadPage')).toBeTruthy();
    expect(texts()).toEqual(['更新失败，请稍后再试']);
    expect(overlayStack.elementsLen).toBe(2);
  });
});

describe('hot update', () => {
  // A hot update has no addresses, file name, app name or checksum. It counts as forced, and
  // isReStart takes the place of showInstallDialog.
  const startHot = (isReStart: boolean) =>
    act(() => flow.downloadAPP(null, null, true, null, isReStart, 'hotUpdate', null));

  it.each([
    [true, 'the reload dialog; "立即加载" restarts'],
    [false, 'a restart at once'],
  ])('completion with isReStart %s: %s', async (isReStart) => {
    // The transfer is started before the flow follows it, the order downloadAPP expects for a hot
    // update.
    updateBridge.hotUpdate('https://x.example/update_1.0.0.json');
    await startHot(isReStart);
    // no icon and no close button on a hot update's progress dialog
    expect(screen.queryByTestId('update-icon')).toBeNull();
    expect(screen.queryByTestId('update-close')).toBeNull();
    emit('hotUpdate', {});
    // Read through the namespace import, so it gives the flow's current value and not a copy taken
    // at import time.
    expect(flow.hotUpdated).toBe(true);
    if (isReStart) {
      expect(texts()).toEqual(['已下载新版本是否立即加载']);
      expect(screen.getByTestId('choice-no').textContent).toBe('稍后加载');
      press('choice-yes');
    }
    expect(restart).toHaveBeenCalledTimes(1);
  });

  // The attempt, and with it the handlers, starts only after "是". The outcome emitted earlier has
  // to be kept and delivered then, or the progress dialog would wait with nothing to end it.
  it('an outcome that comes while the mobile-network question is open reaches the flow after "是"', async () => {
    setNetInfo(createFakeNetInfo(true, 'MOBILE'));
    updateBridge.hotUpdate('https://x.example/update_1.0.0.json');
    await startHot(true);
    expect(screen.queryByTestId('choice-no')).toBeNull();
    emit('hotUpdate', {});
    expect(flow.hotUpdated).toBe(false);
    press('choice-yes');
    expect(flow.hotUpdated).toBe(true);
    expect(texts()).toEqual(['已下载新版本是否立即加载']);
  });

  it('a failed hot transfer shows the failure dialog, and no retry waits for ever', async () => {
    updateBridge.hotUpdate('https://x.example/update_1.0.0.json');
    await startHot(true);
    emit('downloadCancel', { cancelData: 'urlError' });
    act(() => void vi.advanceTimersByTime(300));
    expect(texts()).toEqual(['更新失败，请稍后再试']);
    expect(screen.queryByTestId('loadProgressPage')).toBeNull();
    // nothing is left to fire: no retry announced, no progress dialog back waiting for an outcome
    // the hot updater will never send again
    expect(vi.getTimerCount()).toBe(0);
    // 20000 ms is longer than three retry delays of 5000 ms together, so even a full retry series
    // would show up.
    act(() => void vi.advanceTimersByTime(4 * 5000));
    await settle();
    expect(toasts).toEqual([]);
    expect(screen.queryByTestId('loadProgressPage')).toBeNull();
    // The one overlay left is the failure dialog, which waits for its button.
    expect(overlayStack.elementsLen).toBe(1);
    // its listeners went with the failure: a late outcome reloads nothing
    emit('hotUpdate', {});
    expect(flow.hotUpdated).toBe(false);
    expect(texts()).toEqual(['更新失败，请稍后再试']);
  });
});
