/** The offer of a newer hot release, and the hot update it starts; fetched once the check finds one. */
import { updateBridge } from './updateBridge';
import { updateConfig } from './updateConfig';
import { flow, groupList, isUpdatePower, readHotManifest, toastCurrent, updateState } from './updateCheck';

/** Starts the hot update: the hot updater fetches and checks the release, the flow follows it. */
async function startHotUpdate(): Promise<void> {
  const manifest = await readHotManifest();
  if (!manifest) return;
  updateBridge.hotUpdate(updateConfig.hotUrl.urls);
  (await flow()).downloadAPP(null, null, true, null, manifest.isReStart === true, 'hotUpdate', null);
}

/** Offers the newer hot release the check found, or the reload after one was kept. */
export async function hotFlow(): Promise<void> {
  const manifest = await readHotManifest();
  const f = await flow();
  if (f.hotUpdated) {
    f.showInstall(false, () => updateBridge.restartAPP(), 2);
    return;
  }
  if (!manifest) return;
  const offer = () => {
    if (manifest.isSilence === true) {
      void startHotUpdate().catch(() => undefined);
      return;
    }
    f.showDownload(null, false, manifest.version, manifest.context, () => {
      void startHotUpdate().catch(() => undefined);
    });
  };
  if (Number(manifest.updateType) === 2) {
    if (isUpdatePower(updateState.groups, groupList(manifest.groupIds ?? ''))) offer();
    else await toastCurrent();
    return;
  }
  if (Number(manifest.updateType) === 1) offer();
}
