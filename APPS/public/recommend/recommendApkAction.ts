/**
 * The controller of the recommended-apps page and of each of its rows (each holds its own instance):
 * the list call, and a row's installed check, download, pause, install and open.
 */
import { HttpRequest } from '../http/HttpRequest';
import { translate } from '../language/translate';
import { closePage, type ScreenLike } from '../navigation/navigation';
import { downloadRecommendAPP } from '../update/downloadFlow';
import { updateBridge } from '../update/updateBridge';
import { Logger } from '../utils/Logger';
import { getAppState } from '../../platform/appState';
import { getUrlOpener } from '../../platform/urlOpener';
import { packageFileName, recordAccepted, resolveLogo } from './recommendRules';

/** One recommended app, copied from an element of the server's `recommends`. */
export interface RecommendApp {
  appId?: unknown;
  appLogo?: string;
  appName: string;
  score?: unknown;
  CommentIds?: unknown;
  downloadNum?: number | string;
  downloadUrl: string;
  imgIntro?: string;
  imgs?: unknown;
  appInfo?: unknown;
  updateInfo?: unknown;
  recommendAppids?: unknown;
  versionCode?: unknown;
  versionName?: string;
  iosUrl?: string;
  packageName: string;
  MD5Code: string;
}

/** A list element: the record and the element's own key. */
export interface RecommendItem {
  id: string;
  app: RecommendApp;
}

/** Shared by all rows for the whole run: the files a row started downloading. */
export const downloadState: { inProcessDown: Record<string, boolean> } = { inProcessDown: {} };

export interface RowState {
  isShowProgress: boolean;
  downOrOpen: boolean;
  isDownloadSucc: boolean;
  isDownLoad: boolean;
  isContinue: boolean;
  updateDate: number;
  receiveBytes: number;
  totalBytes: number;
  downloadSpeed: number;
  timeStamp: number;
  packageName: string;
  appLogo: string;
}

export interface RowScreen {
  readonly state: RowState;
  setState(patch: Partial<RowState>): void;
  readonly props: { app: RecommendApp };
}

const FIELDS: (keyof RecommendApp)[] = [
  'appId',
  'appLogo',
  'appName',
  'score',
  'CommentIds',
  'downloadNum',
  'downloadUrl',
  'imgIntro',
  'imgs',
  'appInfo',
  'updateInfo',
  'recommendAppids',
  'versionCode',
  'versionName',
  'iosUrl',
  'packageName',
  'MD5Code',
];

const mb = (bytes: number) => Math.floor((bytes / 1048576) * 100) / 100;
const wholeSecondsNow = () => Math.floor(Date.now() / 1000) * 1000;
const tick = () => new Promise<void>((r) => setTimeout(r, 0));
const t = (key: string) => translate<string>(`public.recommend.${key}`);

export function initialRowState(app: RecommendApp): RowState {
  return {
    isShowProgress: false,
    downOrOpen: false,
    isDownloadSucc: false,
    isDownLoad: false,
    isContinue: false,
    updateDate: 0,
    receiveBytes: 0,
    totalBytes: 0,
    downloadSpeed: 0,
    timeStamp: wholeSecondsNow(),
    packageName: app.packageName,
    appLogo: '',
  };
}

/** The records the app shows: copied field by field, those it cannot trust left out. */
export function acceptedRecords(recommends: unknown, ios: boolean): RecommendItem[] {
  if (!Array.isArray(recommends)) return [];
  const items: RecommendItem[] = [];
  for (const raw of recommends) {
    if (raw === null || typeof raw !== 'object') continue;
    const element = raw as Record<string, unknown>;
    if (!recordAccepted(element, ios)) continue;
    const app = {} as Record<string, unknown>;
    for (const f of FIELDS) app[f] = element[f];
    items.push({ id: String(element.id), app: app as unknown as RecommendApp });
  }
  return items;
}

export class recommendApkAction {
  private row?: RowScreen;
  private path = '';
  private installedAtStart = false;
  private gone = false;
  private appStateSub: { remove(): void } | null = null;

  /** The page passes itself; a row passes its view of itself as `row`. */
  constructor(
    private readonly that: ScreenLike | null,
    row?: RowScreen,
  ) {
    this.row = row;
  }

  // ---- the page ----

  /** The `recommends` of the list call; nothing when the reply has none or the call failed. */
  async getAppList(): Promise<RecommendItem[] | undefined> {
    try {
      const reply = await new HttpRequest().syncPostAction('publicDown', 'getAppList', {});
      if (!Array.isArray(reply.recommends)) return undefined;
      return acceptedRecords(reply.recommends, updateBridge.isIOS());
    } catch {
      return undefined;
    }
  }

  closeRecommect(): void {
    closePage(this.that);
  }

  // ---- a row ----

  private get app(): RecommendApp {
    return (this.row as RowScreen).props.app;
  }

  private get fileName(): string {
    return packageFileName(this.app.downloadUrl) ?? '';
  }

  private set(patch: Partial<RowState>): void {
    if (!this.gone) this.row?.setState(patch);
  }

  /** Before the row first draws. */
  async mount(): Promise<void> {
    const installed = this.changeBtn();
    this.getApplogo();
    if (updateBridge.isIOS()) return;
    this.appStateSub = getAppState().addListener(() => this.handleAppStateChange());
    const fileName = this.fileName;
    const isInstalled = await installed;
    if (this.gone) return;
    if (!downloadState.inProcessDown[fileName] && !isInstalled) await this.checkExistsDownFile();
    if (!isInstalled) await this.firstFindFilePath(fileName);
    if (this.gone) return;
    updateBridge.onCompleteListen(fileName, (path) => {
      delete downloadState.inProcessDown[fileName];
      this.path = path;
      this.set({ isShowProgress: false, isDownloadSucc: true, downOrOpen: false, downloadSpeed: 0 });
    });
    updateBridge.isDownLoadListen(fileName, (r, total, fromEvent) => this.updateData1(r, total, fromEvent));
  }

  /** When the row goes: no listener of it acts any more. */
  unmount(): void {
    this.gone = true;
    this.appStateSub?.remove();
    this.appStateSub = null;
    if (!updateBridge.isIOS()) updateBridge.closeListen();
  }

  /** The installed check; answers whether the app counts as installed. */
  async changeBtn(): Promise<boolean> {
    if (updateBridge.isIOS()) {
      this.set({ downOrOpen: true });
      return true;
    }
    const installed = await updateBridge.isAppInstalled(this.app.packageName).catch(() => false);
    this.installedAtStart = installed;
    await tick();
    this.set({ downOrOpen: installed });
    return installed;
  }

  getApplogo(): void {
    this.set({ appLogo: resolveLogo(this.app.appLogo) });
  }

  handleAppStateChange(): void {
    const before = this.row?.state.downOrOpen === true;
    void this.changeBtn().then(() => {
      if (before) this.set({ isShowProgress: false });
    });
  }

  async checkExistsDownFile(): Promise<void> {
    const { downloadUrl } = this.app;
    const answer = await updateBridge
      .isExistsDownFile(JSON.stringify({ urls: [downloadUrl, downloadUrl] }), this.fileName)
      .catch(() => null);
    let parsed: { mCurr?: unknown; total?: unknown };
    try {
      parsed = answer ? (JSON.parse(answer) as typeof parsed) : {};
    } catch {
      return;
    }
    const curr = Number(parsed.mCurr);
    const total = Number(parsed.total);
    if (!Number.isFinite(curr) || !Number.isFinite(total) || total <= 0) return;
    const received = mb(curr);
    const totalMb = mb(total);
    this.set({
      receiveBytes: received,
      totalBytes: totalMb,
      updateDate: totalMb > 0 ? Math.floor((received / totalMb) * 100) : 0,
      isDownLoad: true,
      isShowProgress: true,
      isContinue: true,
    });
  }

  /** A finished package of that name, checked against the record's MD5 (a stale one is removed). */
  async firstFindFilePath(fileName: string): Promise<void> {
    const path = await updateBridge.findFilePath(fileName, this.app.MD5Code).catch(() => null);
    if (!path) return;
    this.path = path;
    this.set({ isDownloadSucc: true, downOrOpen: false });
  }

  /** Opens the installed app, else starts the download. */
  downloadApp(): void {
    const state = this.row?.state;
    if (state?.downOrOpen) {
      if (updateBridge.isIOS()) {
        getUrlOpener()
          .openURL(String(this.app.iosUrl ?? ''))
          .catch(() => undefined);
      } else updateBridge.openApk(this.app.packageName).catch(() => undefined);
      return;
    }
    const fileName = this.fileName;
    this.set({
      isContinue: false,
      downOrOpen: false,
      isDownloadSucc: false,
      isDownLoad: true,
      isShowProgress: true,
    });
    downloadState.inProcessDown[fileName] = true;
    Logger.warn(t('downloading'));
    const { downloadUrl } = this.app;
    void downloadRecommendAPP(
      { urls: [downloadUrl, downloadUrl] },
      fileName,
      false,
      (r, total, fromEvent) => this.updateData(r, total, fromEvent),
      this.app.MD5Code,
      this.app.appName,
      (path) => {
        delete downloadState.inProcessDown[fileName];
        this.path = path;
        this.set({ isShowProgress: false, isDownloadSucc: true, downOrOpen: false, downloadSpeed: 0 });
      },
      () => this.downloadError(),
      () => this.gprsStopDownload(),
    );
  }

  stopDownload(): void {
    const fileName = this.fileName;
    delete downloadState.inProcessDown[fileName];
    // the pause follows the downloader's cancel event (or its answer, when it sends none)
    const cancelled = updateBridge.cancelListen(fileName);
    const asked = updateBridge.newCancel(fileName).catch(() => undefined);
    void Promise.race([cancelled, asked])
      .then(tick)
      .then(() => this.set({ isContinue: true }));
  }

  intervalApp(path: string = this.path): void {
    updateBridge.installAPP(path).catch(() => undefined);
  }

  private progress(r: number, total: number): Partial<RowState> {
    const state = this.row?.state;
    const elapsed = wholeSecondsNow() - (state?.timeStamp ?? 0);
    let speed = r === 0 ? 0 : Math.floor(r / elapsed);
    if (!Number.isSafeInteger(speed)) speed = 0;
    const patch: Partial<RowState> = {
      downloadSpeed: speed,
      updateDate: total > 0 ? Math.floor((r / total) * 100) : 0,
    };
    const received = mb(r);
    const totalMb = mb(total);
    if (received !== 0) patch.receiveBytes = received;
    if (totalMb !== 0) patch.totalBytes = totalMb;
    return patch;
  }

  updateData(r: number, total: number, fromEvent?: boolean): void {
    if (this.row?.state.isContinue) return;
    const patch = this.progress(r, total);
    if (fromEvent) Object.assign(patch, { isShowProgress: true, isDownLoad: true });
    this.set(patch);
  }

  /** Progress heard in the shared slot: a download that runs on from an earlier visit of the page. */
  updateData1(r: number, total: number, _fromEvent?: boolean): void {
    const state = this.row?.state;
    if (state?.isContinue) return;
    const patch = this.progress(r, total);
    Object.assign(patch, {
      isShowProgress: true,
      isDownLoad: true,
      isContinue: false,
      isDownloadSucc: false,
    });
    this.set(patch);
  }

  downloadError(): void {
    this.set({ isContinue: true, isDownLoad: true, isShowProgress: true });
  }

  gprsStopDownload(): void {
    this.downloadError();
  }

  /** for the tests: whether the app was installed when the row was created */
  get wasInstalled(): boolean {
    return this.installedAtStart;
  }
}
