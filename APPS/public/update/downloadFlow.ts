/**
 * One download from start to end: the network checks, the progress dialog, the retries, the failure
 * dialogs and the final install or reload. Its dialogs are overlays above the whole app.
 */
import React from 'react';
import { translate } from '../language/languageManager';
import { Logger } from '../utils/Logger';
import { overlayStack } from '../widgets/overlayStack';
import { getNetInfo } from '../../platform/netInfo';
import { updateBridge, type DownloadAddresses, type UpdateType } from './updateBridge';
import { choicePage as ChoicePage } from './choicePage';
import { downloadPage as DownloadPage } from './downloadPage';
import { loadProgressPage as LoadProgressPage } from './loadProgressPage';

export const RETRY_DELAY_MS = 5000;
export const CANCEL_CLOSE_MS = 200;
export const CANCEL_DIALOG_MS = 300;
export const MAX_RETRIES = 3;

/** True once a hot update completed in this run; a postponed reload is offered again. */
export let hotUpdated = false;
let retries = 0;

const t = (key: string) => translate(`public.download.${key}`);

/** The choice dialog's texts by type: 1 install, 2 reload, 3 and 4 update failed. */
const CHOICES: Record<number, { no: string; yes: string; text: string }> = {
  1: { no: 'laterInstall', yes: 'newInstall', text: 'downloadedText' },
  2: { no: 'laterRestart', yes: 'newRestart', text: 'restartText' },
  3: { no: 'laterCancel', yes: 'newCancel', text: 'updateErrorText' },
  4: { no: 'laterCancel', yes: 'newCancel', text: 'updateErrorText' },
};

const close = () => overlayStack.destroyLastSibling();

/** The new-version dialog. */
export function showDownload(
  appName: string | null | undefined,
  noClose: boolean,
  version: string,
  notes: string,
  onDownloadNow: () => void,
): void {
  overlayStack.showModal(
    React.createElement(DownloadPage, {
      text: notes,
      APPIcon: appName,
      serviceVersion: `${t('find')}${version}${t('version')}`,
      isDisplayNo: noClose,
      onPressLater: close,
      onPressNow: onDownloadNow,
    }),
  );
}

/** The choice dialog of a type; "yes" runs onConfirm (types 1 and 2 leave it open). */
export function showInstall(noLater: boolean, onConfirm: () => void, type: number): void {
  const texts = CHOICES[type] ?? CHOICES[1];
  overlayStack.showModal(
    React.createElement(ChoicePage, {
      text: t(texts.text),
      textNo: t(texts.no),
      textYes: t(texts.yes),
      isDisplayNo: noLater,
      onPressDoNot: close,
      onPressDo: onConfirm,
    }),
  );
}

/** The recommended app's install question. */
export function newShowInstall(noLater: boolean, onConfirm: () => void, appName: string): void {
  overlayStack.showModal(
    React.createElement(ChoicePage, {
      text: '',
      cName: appName,
      textNo: t('laterInstall'),
      textYes: t('newInstall'),
      isDisplayNo: noLater,
      onPressDoNot: close,
      onPressDo: onConfirm,
    }),
  );
}

function mobileQuestion(noLater: boolean, onYes: () => void, onNo: () => void): void {
  overlayStack.showModal(
    React.createElement(ChoicePage, {
      text: t('netCheck'),
      textNo: t('no'),
      textYes: t('yes'),
      isDisplayNo: noLater,
      onPressDoNot: () => {
        close();
        onNo();
      },
      onPressDo: () => {
        close();
        onYes();
      },
    }),
  );
}

interface Attempt {
  addresses: DownloadAddresses | null;
  fileName: string | null;
  forced: boolean;
  appName: string | null;
  showInstallDialog: boolean;
  type: UpdateType;
  md5: string | null;
  sha256?: string;
}

function progressView(a: Attempt, onClose: () => void, receiveBytes = 0, totalBytes = 0) {
  return React.createElement(LoadProgressPage, {
    APPIcon: a.appName,
    isDisplayNo: a.forced,
    onPress: onClose,
    receiveBytes,
    totalBytes,
  });
}

function runAttempt(a: Attempt): void {
  let drop: () => void = () => undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let closeTimer: ReturnType<typeof setTimeout> | undefined;
  // The close button ends this attempt: its handlers and its pending retry or close go, so they cannot
  // start a later download or close another overlay; it is not reported as a failure.
  const onClose = () => {
    drop();
    clearTimeout(retryTimer);
    clearTimeout(closeTimer);
    updateBridge.cancel().catch(() => undefined);
    close();
  };
  overlayStack.showModal(progressView(a, onClose));
  drop = updateBridge.download(
    a.addresses,
    a.fileName,
    a.type,
    a.md5,
    {
      onProgress: (received, total) =>
        overlayStack.updateModalByLastView(progressView(a, onClose, received, total)),
      onError: () => {
        if (retries < MAX_RETRIES) {
          retries += 1;
          if (a.type !== 'hotUpdate') updateBridge.cancel().catch(() => undefined);
          Logger.warn(`下载失败，正在进行第${retries}次重试!`);
          retryTimer = setTimeout(() => {
            close();
            runAttempt(a);
          }, RETRY_DELAY_MS);
          return;
        }
        close();
        Logger.warn('下载失败请检查网络后在尝试!');
      },
      onCancel: (data) => {
        closeTimer = setTimeout(close, CANCEL_CLOSE_MS);
        setTimeout(() => {
          showInstall(true, close, data === 'md5CodeError' ? 4 : 3);
        }, CANCEL_DIALOG_MS);
      },
      onComplete: (result) => {
        close();
        if (result === 'hotUpdated') {
          hotUpdated = true;
          if (a.showInstallDialog) showInstall(false, () => updateBridge.restartAPP(), 2);
          else updateBridge.restartAPP();
          return;
        }
        const install = () => void updateBridge.installAPP(result).catch(() => undefined);
        if (a.showInstallDialog) showInstall(a.forced, install, 1);
        else install();
      },
    },
    a.sha256,
  );
}

/** Downloads a native package, or follows a hot update the check has already started. */
export async function downloadAPP(
  addresses: DownloadAddresses | null,
  fileName: string | null,
  forced: boolean,
  appName: string | null,
  showInstallDialog: boolean,
  type: UpdateType,
  md5: string | null,
  sha256?: string,
): Promise<void> {
  retries = 0;
  const state = await getNetInfo().fetch();
  if (!state.isConnected) {
    // info level: below this app's log level, so an open new-version dialog simply stays
    Logger.info(t('checkNet'));
    return;
  }
  close();
  const attempt: Attempt = { addresses, fileName, forced, appName, showInstallDialog, type, md5, sha256 };
  if (state.type === 'MOBILE')
    mobileQuestion(
      forced,
      () => runAttempt(attempt),
      () => undefined,
    );
  else runAttempt(attempt);
}

/** Downloads a recommended app with the file downloader; no retries. */
export async function downloadRecommendAPP(
  addresses: DownloadAddresses,
  fileName: string,
  noLater: boolean,
  onProgress: (received: number, total: number, fromEvent?: boolean) => void,
  md5: string,
  appName: string,
  onComplete: (path: string) => void,
  onError: (errorData?: unknown) => void,
  onMobileDecline: () => void,
): Promise<void> {
  retries = 0;
  const state = await getNetInfo().fetch();
  if (!state.isConnected) {
    Logger.info(t('checkNet'));
    return;
  }
  const start = () => {
    updateBridge.newDownload(addresses, fileName, md5, {
      onProgress: (r, total) => onProgress(r, total, true),
      onError: (data) => {
        updateBridge.newCancel(fileName).catch(() => undefined);
        onError(data);
        Logger.warn(`${appName}已暂停，请检查网络后重试`);
      },
      onCancel: () => undefined,
      onComplete: (path) => {
        onProgress(1, 1);
        newShowInstall(
          noLater,
          () => {
            close();
            updateBridge.installAPP(path).catch(() => undefined);
          },
          appName,
        );
        onComplete(path);
      },
    });
  };
  if (state.type === 'MOBILE') mobileQuestion(noLater, start, onMobileDecline);
  else start();
}

/** For tests: a fresh run. */
export function resetDownloadFlow(): void {
  hotUpdated = false;
  retries = 0;
}
