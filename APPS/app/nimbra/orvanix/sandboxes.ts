/**
 * Development and test builds (NIMBRA_SANDBOX=1) talk to the vendors' development sandboxes, which
 * answer like the SDKs against the stand-in server. A production build never switches them on (the
 * settings ignore the switch there).
 */
import { developmentBuild, settings } from '../../../public/config/settings';
import { createWechatSandbox, setWechat } from '../../../platform/wechat';
import { createQQSandbox, setQQ } from '../../../platform/qq';
import { getUpdaters, setUpdaters } from '../../../platform/updater';
import { createPackageSandbox } from '../../../platform/updater/packageSandbox';

// developmentBuild first: a production bundle then carries no sandbox code at all
if (developmentBuild && settings.sandbox) {
  setWechat(createWechatSandbox());
  setQQ(createQQSandbox(`${settings.scheme}${settings.mainHost}${settings.port}/sandbox/qq/authorize`));
  const installed = getUpdaters().Update.getVersion;
  setUpdaters({ Update: createPackageSandbox(() => installed()) });
}
