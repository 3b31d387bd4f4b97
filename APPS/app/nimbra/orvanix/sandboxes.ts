/**
 * Development and test builds (NIMBRA_SANDBOX=1) talk to the vendors' development sandboxes, which
 * answer like the SDKs against the stand-in server. A production build never switches them on (the
 * settings ignore the switch there).
 */
import { developmentBuild, settings } from '../../../public/config/settings';
import { createWechatSandbox, setWechat } from '../../../platform/wechat';
import { createQQSandbox, setQQ } from '../../../platform/qq';
import { setAlipay } from '../../../platform/alipay';
import { getAppState, setAppState } from '../../../platform/appState';
import { createPaySandbox } from '../../../platform/paySandbox';
import { getUpdaters, setUpdaters } from '../../../platform/updater';
import { createPackageSandbox } from '../../../platform/updater/packageSandbox';

// developmentBuild first: a production bundle then carries no sandbox code at all
if (developmentBuild && settings.sandbox) {
  const pay = createPaySandbox(
    `${settings.scheme}${settings.mainHost}${settings.port}/sandbox/pay/confirm`,
    getAppState(),
  );
  setAppState(pay.appState);
  setAlipay(pay.alipay);
  setWechat(createWechatSandbox(undefined, pay.wechatPay));
  setQQ(createQQSandbox(`${settings.scheme}${settings.mainHost}${settings.port}/sandbox/qq/authorize`));
  const installed = getUpdaters().Update.getVersion;
  setUpdaters({ Update: createPackageSandbox(() => installed()) });
  // the file downloader and installer: fetched with their first use
  let fileSandbox: Promise<
    ReturnType<typeof import('../../../platform/updater/fileSandbox').createFileSandbox>
  >;
  // the build's own flag as well: the bundler drops the import, and its chunk, from a production build
  const files = () =>
    (fileSandbox ??=
      import.meta.env.MODE === 'production'
        ? Promise.reject(new Error('no sandbox'))
        : import('../../../platform/updater/fileSandbox').then((m) => m.createFileSandbox()));
  setUpdaters({
    NewUpdateModule: {
      download: (addresses, fileName, md5) =>
        void files().then((f) => f.NewUpdateModule.download(addresses, fileName, md5)),
      cancel: async (fileName) => (await files()).NewUpdateModule.cancel(fileName),
      alreadyDownload: async (fileName, addresses) =>
        (await files()).NewUpdateModule.alreadyDownload(fileName, addresses),
    },
    ApkModule: {
      isAppInstalled: async (packageName) => (await files()).ApkModule.isAppInstalled(packageName),
      openApk: async (packageName) => (await files()).ApkModule.openApk(packageName),
    },
  });
}
