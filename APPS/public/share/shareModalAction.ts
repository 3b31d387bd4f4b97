/**
 * The actions of a share sheet: building its item list from the menu settings (leaving out the
 * targets whose app is missing) and running the chosen item.
 */
import { menusConfig, type ShareItem, type ShareType } from '../config/menusConfig';
import { translate } from '../language/translate';
import { isWxInstalled } from '../login/wechatAuth';
import { isQQInstalled } from '../login/qqAuth';
import { Logger } from '../utils/Logger';
import { getClipboard } from '../../platform/clipboard';
import { ShareManager, type SharePayload } from './ShareManager';
import { SHARE_TEXT } from './shareTexts';

/** An item as a sheet shows it: its position in the list, and an extra item's own operation. */
export interface SheetItem extends ShareItem {
  index: number;
  diyFunction?: () => void;
}

/** An extra item a host may append. */
export type ExtraShareItem = Omit<SheetItem, 'index'>;

/** What the actions need of their sheet. */
export interface ShareSheetHost {
  props: {
    data: SharePayload;
    shareSuccessCallback?: () => void;
    shareErrorCallback?: () => void;
    addshareType?: ExtraShareItem[];
  };
  setItems(items: SheetItem[]): void;
  /** the items shown now (the pressed icon changes one of them) */
  getItems(): SheetItem[] | null;
}

const QQ_KEYS = ['ToQQ', 'ToQzen'];
const WECHAT_KEYS = ['wechatFriend', 'wechatSpace', 'wechatCollect'];

/**
 * Copies the payload's link and says so. The copy falls back to a text selection where the clipboard
 * is refused; only a copy that did not happen at all is reported as such.
 */
export async function notFunction(data: SharePayload): Promise<void> {
  const copied = await getClipboard()
    .setString(String(data.webpageUrl ?? ''))
    .catch(() => false);
  Logger.warn(copied ? SHARE_TEXT.copied : SHARE_TEXT.copyFailed);
}

export class shareModalAction {
  constructor(private readonly that: ShareSheetHost) {}

  getShareItem(): Promise<void> {
    return this.build(menusConfig.shareItme.Itmes);
  }

  getPromoteShareItem(): Promise<void> {
    return this.build(menusConfig.shareItme.promoteShareItmes);
  }

  /** Removes the missing apps' targets from the shared table itself, so they stay out for the run. */
  async checkInstall(items: Record<string, ShareItem>): Promise<Record<string, ShareItem>> {
    if (!(await isQQInstalled())) for (const key of QQ_KEYS) delete items[key];
    const wechat = await isWxInstalled().catch(() => false);
    if (!wechat) for (const key of WECHAT_KEYS) delete items[key];
    return items;
  }

  private async build(table: Record<string, ShareItem>): Promise<void> {
    const items = await this.checkInstall(table);
    const flags = menusConfig.shareItme.IfShowItme;
    const list: SheetItem[] = [];
    for (const key of Object.keys(items)) {
      if (flags[key]) list.push({ ...items[key], index: list.length });
    }
    for (const extra of this.that.props.addshareType ?? []) list.push({ ...extra, index: list.length });
    this.that.setItems(list);
  }

  /** Shows the pressed icon, or the normal one again. */
  setImg(index: number, pressed: boolean): void {
    const items = this.that.getItems();
    if (!items?.[index]) return;
    const next = items.slice();
    next[index] = { ...items[index], img: pressed ? items[index].clickImg : items[index].defaultimg };
    this.that.setItems(next);
  }

  share(shareType: ShareType): void {
    const p = this.that.props;
    ShareManager.shaer(
      shareType,
      p.data,
      () => p.shareSuccessCallback?.(),
      () => p.shareErrorCallback?.(),
    ).catch(() => undefined);
  }

  /** Runs an item: its share, else its own operation, else the copy of the link. */
  run(item: SheetItem): void {
    if (item.shareType) this.share(item.shareType);
    else if (item.diyFunction) item.diyFunction();
    else void notFunction(this.that.props.data);
  }

  /** The label of an item. */
  static label(item: ShareItem): string {
    return translate<string>(item.name);
  }
}
