/** The offer of a newer package the check found: its download or install, or the app store on iOS. */
import { Config } from '../config/Config';
import { getEmitter } from '../../platform/events';
import { updateBridge } from './updateBridge';
import { flow, updateState, UPDATE_EVENT, type HardCheckResult } from './updateCheck';

function packageArgs(result: HardCheckResult) {
  const info = result.versionInfo;
  return {
    addresses: { urls: info.urls ?? [] },
    apkName: info.apkName ?? '',
    md5Code: info.md5Code ?? '',
    sha256: info.sha256,
  };
}

/**
 * Looks for an already downloaded file first: a path leads to installing, null to the download
 * branch. A rejected lookup goes to onLookupFailure and ends the offer before the flow is fetched
 * or the event sent.
 */
export async function offerPackage(
  result: HardCheckResult,
  force: boolean,
  autoDownload: boolean,
  appName: string,
  showInstallDialog: boolean,
  showDialog: boolean,
  onLookupFailure: (reason: unknown) => void,
): Promise<void> {
  const { addresses, apkName, md5Code, sha256 } = packageArgs(result);
  let path: string | null;
  try {
    path = await updateBridge.findFilePath(apkName, md5Code, sha256);
  } catch (reason) {
    onLookupFailure(reason);
    return;
  }
  const f = await flow();
  if (!path) {
    getEmitter().emit(UPDATE_EVENT, true);
    const start = () =>
      f.downloadAPP(addresses, apkName, force, appName, showInstallDialog, 'hardUpdate', md5Code, sha256);
    // A forced offer downloads at once and ignores showDialog. With autoDownload, force and
    // showDialog all false, the event above is the only effect.
    if (autoDownload || force) start();
    else if (showDialog) {
      const info = result.versionInfo;
      f.showDownload(appName, force, info.publicVersionName ?? '', info.updateMessage ?? '', start);
    }
    return;
  }
  // Nothing awaits install, so a failed installAPP would surface as an unhandled rejection without
  // this catch.
  const install = () => void updateBridge.installAPP(path).catch(() => undefined);
  if (showInstallDialog) f.showInstall(force, install, 1);
  else install();
}

export async function offerIOS(result: HardCheckResult, appName: string): Promise<void> {
  const f = await flow();
  const info = result.versionInfo;
  // isForce is shared state read after the flow has loaded, so a change made during that wait
  // shows here.
  f.showDownload(appName, updateState.isForce, info.publicVersionName ?? '', info.updateMessage ?? '', () =>
    updateBridge.gotoAppStore(Config.appStoreAppid),
  );
}
