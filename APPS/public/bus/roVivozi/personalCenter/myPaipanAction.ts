/**
 * The my-charts page's controller: the first page, further rows, newer rows and deletions, all on the
 * one list the page holds. Replies change the list in the order they arrive; a row already held (by its
 * `id`) is never added twice.
 */
import { Config } from '../../../config/Config';
import { busConfig } from '../config/busConfig';
import { HttpRequest, type CallFields, type ServerReply } from '../../../http/HttpRequest';
import { translate } from '../../../language/languageManager';
import { Logger } from '../../../utils/Logger';
import { autoTimeout } from '../../../utils/utils';
import { getAlert, type AlertFacility } from '../../../../platform/alert';
import { getToast } from '../../../../platform/toast';
import { getUserInfo } from '../../../login/loginManager';
import type { PaipanListItem } from './paipanListItem';
import { MY_PAIPAN_TEXT as T } from './myPaipanTexts';
import type { SharePayload } from '../../../share/ShareManager';

/** Footer: 0 more to load, 1 loading, 2 all loaded. */
export type FooterState = 0 | 1 | 2;

export interface MyPaipanState {
  paipanComponentDataSource: PaipanListItem[];
  isShowLoad: FooterState;
  isShowData: boolean;
  isCatchException: boolean;
  shareData: SharePayload | [];
  userId: number;
}

export const initialMyPaipanState = (): MyPaipanState => ({
  paipanComponentDataSource: [],
  isShowLoad: 0,
  isShowData: false,
  isCatchException: false,
  shareData: [],
  userId: 1,
});

/** What the controller needs of its page. */
export interface MyPaipanScreen {
  state: MyPaipanState;
  /** sets part of the page's state; `done` runs once it is stored */
  update(next: Partial<MyPaipanState>, done?: () => void): void;
  /** opens the share sheet */
  openShareSheet(): void;
}

/** A fresh request per call; tests give their own. */
export type RequestMaker = () => Pick<HttpRequest, 'syncPostAction' | 'isShowState' | 'changesData'>;

/** Fewer rows than this after a deletion start loading further rows. */
const REFILL_BELOW = 10;

const text = (key: string) => translate(`bus.personal.myPaipan.${key}`);
const rowsOf = (reply: ServerReply): PaipanListItem[] =>
  Array.isArray(reply.data) ? (reply.data as PaipanListItem[]) : [];

/** The platform alert with the title, no message and the two buttons in this order. */
export function showAlert(
  title: string,
  cancelText: string,
  confirmText: string,
  onCancel: () => void,
  onConfirm: () => void,
  alert: AlertFacility = getAlert(),
): void {
  alert.alert(title, '', [
    { text: cancelText, onPress: onCancel },
    { text: confirmText, onPress: onConfirm },
  ]);
}

export class myPaipanAction {
  /** a further-rows load is running; `again` asks for one more after it */
  private loading = false;
  private again = false;
  /** the footer to go back to when the load that the list's end started fails */
  private footerBefore?: FooterState;
  private gone = false;

  constructor(
    readonly page: MyPaipanScreen,
    private readonly request: RequestMaker = () => new HttpRequest(),
  ) {}

  static confirmAlert(
    title: string,
    cancelText: string,
    confirmText: string,
    onCancel: () => void,
    onConfirm: () => void,
  ): void {
    showAlert(title, cancelText, confirmText, onCancel, onConfirm);
  }

  private get settings() {
    return (Config.personal ?? busConfig.personal).myPaipan;
  }

  private get rows(): PaipanListItem[] {
    return this.page.state.paipanComponentDataSource;
  }

  /** The list changed in place: store it again so that it redraws. */
  private store(next: Partial<MyPaipanState> = {}, done?: () => void): void {
    if (this.gone) return;
    this.page.update({ ...next, paipanComponentDataSource: this.rows }, done);
  }

  private post(action: string, fields: CallFields, busy = true, changes = false): Promise<ServerReply> {
    const req = this.request();
    req.isShowState = busy;
    req.changesData = changes;
    return req.syncPostAction(this.settings.module, action, fields);
  }

  /** Reads the current user; resolves once the id is stored, so the first page asks for that user. */
  async loadUser(): Promise<void> {
    const user = await getUserInfo();
    if (this.gone) return;
    await new Promise<void>((done) => this.page.update({ userId: Number(user?.userId ?? 1) }, done));
  }

  private listFields(extra: CallFields): CallFields {
    return { type: this.settings.paipanType, userId: this.page.state.userId, ...extra };
  }

  /** The first page, quietly; it replaces the rows held. */
  async getData(): Promise<void> {
    try {
      const reply = await this.post(this.settings.action, this.listFields({ limit: 0 }), false);
      if (this.gone) return;
      this.page.update({
        paipanComponentDataSource: rowsOf(reply),
        isShowData: true,
        isCatchException: false,
      });
    } catch {
      if (!this.gone) this.page.update({ isShowData: false, isCatchException: true });
    }
  }

  /** Rows after those held. One load at a time: one asked for meanwhile runs after it, from the new end. */
  async getNewData(): Promise<void> {
    if (this.loading) {
      this.again = true;
      return;
    }
    this.loading = true;
    try {
      const reply = await this.post(this.settings.action, this.listFields({ limit: this.rows.length }));
      if (this.gone) return;
      const got = rowsOf(reply);
      if (got.length > 0) {
        const held = new Set(this.rows.map((r) => r.id));
        for (const row of got) if (!held.has(row.id)) this.rows.push(row);
        this.store({ isShowLoad: 1 });
      } else {
        this.store({ isShowLoad: 2 });
        getToast().show(text(this.rows.length === 0 ? 'loadcue1' : 'loadcue2'));
      }
      this.footerBefore = undefined;
    } catch {
      if (!this.gone) Logger.warn(T.loadFail);
      // nothing is loading any more: the footer must not go on saying so
      if (this.footerBefore !== undefined) this.store({ isShowLoad: this.footerBefore });
      this.footerBefore = undefined;
    } finally {
      this.loading = false;
    }
    if (this.again && !this.gone) {
      this.again = false;
      await this.getNewData();
    }
  }

  setIsShowLoad(): Promise<void> {
    // the footer a successful page leaves (1) offers more rows, as 0 does
    const shown = this.page.state.isShowLoad;
    this.footerBefore ??= shown === 2 ? 2 : 0;
    this.store({ isShowLoad: 1 });
    return this.getNewData();
  }

  /** Pull-down refresh and a press of the tab. */
  getNewData1(): Promise<void> {
    return this.rows.length > 0 ? this.getNewData2() : this.getNewData();
  }

  /** Newer rows, each put in front in turn, so the reply's last ends up first. */
  async getNewData2(): Promise<void> {
    const first = this.rows[0];
    if (!first) return this.getNewData();
    try {
      const reply = await this.post(this.settings.action2, this.listFields({ pid: first.id }));
      if (this.gone) return;
      // the list as it is now: a deletion or a load that ended meanwhile stays
      const got = rowsOf(reply);
      if (got.length > 0) {
        const held = new Set(this.rows.map((r) => r.id));
        for (const row of got) {
          if (held.has(row.id)) continue;
          held.add(row.id);
          this.rows.unshift(row);
        }
        this.store({ isShowLoad: 1 });
      } else this.store({ isShowLoad: 2 });
    } catch {
      if (!this.gone) Logger.warn(T.loadFail);
    }
  }

  /**
   * Asks before deleting the row at `index`. The row is taken now, by its id, so that rows put in front
   * while the alert shows cannot turn the deletion onto another row.
   */
  deletePaipanConfirm = (index: number, closeMenu: () => void): void => {
    const row = this.rows[index];
    if (!row) return closeMenu();
    myPaipanAction.confirmAlert(text('isDelete'), text('notDelete'), text('allowDelete'), closeMenu, () => {
      void this.deleteRow(row.id);
      closeMenu();
    });
  };

  /** Deletes the row at that position. */
  deletePaipan(index: number): Promise<void> {
    const row = this.rows[index];
    return row ? this.deleteRow(row.id) : Promise.resolve();
  }

  async deleteRow(id: number): Promise<void> {
    const del = this.settings.deletePaipan;
    let removed: boolean;
    try {
      const req = this.request();
      req.changesData = true;
      const reply = await req.syncPostAction(del.module, del.action, { pid: id });
      removed = Number(reply.isSucc) === 1;
    } catch {
      removed = false;
    }
    if (this.gone) return;
    if (!removed) {
      Logger.warn(text('deleteError'));
      return;
    }
    const at = this.rows.findIndex((r) => r.id === id);
    if (at >= 0) this.rows.splice(at, 1);
    if (this.rows.length < REFILL_BELOW) void this.setIsShowLoad();
    this.store({}, () => getToast().show(text('deleteSuccess')));
  }

  getShareData = (payload: SharePayload): void => {
    this.page.update({ shareData: payload });
  };

  showShareModal = (): void => {
    autoTimeout(this, () => this.page.openShareSheet(), undefined, 100);
  };

  deinit(): void {
    this.gone = true;
  }
}

export const MyPaipanAction = myPaipanAction;
export type MyPaipanAction = myPaipanAction;
