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
}
