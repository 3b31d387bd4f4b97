/**
 * The update check's thin entry: start-up and the screens call these, and the check's own code is a
 * chunk of its own, fetched when the first check starts (the download flow and its dialogs come
 * later still, only with an offer).
 */
let loading: Promise<typeof import('./updateCheck')> | undefined;

function load(): Promise<typeof import('./updateCheck')> {
  loading ??= import('./updateCheck').catch((err: unknown) => {
    loading = undefined; // a failed fetch is tried again by the next check
    throw err;
  });
  return loading;
}

/** Fetches the check's code ahead: start-up asks for it before anything else it fetches. */
export function prefetchUpdateCheck(): void {
  load().catch(() => undefined);
}

/** The full check; true when a newer package was found and is forced. */
export async function checkUpdate(
  autoDownload: boolean,
  appName: string,
  showInstallDialog: boolean,
  toastWhenCurrent: boolean,
): Promise<boolean> {
  return (await load()).checkUpdate(autoDownload, appName, showInstallDialog, toastWhenCurrent);
}

/** The native-package half alone (Android). */
export async function startCheck(
  autoDownload: boolean,
  appName: string,
  showInstallDialog: boolean,
  showDialog: boolean,
): Promise<void> {
  return (await load()).startCheck(autoDownload, appName, showInstallDialog, showDialog);
}
