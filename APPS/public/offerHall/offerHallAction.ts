/**
 * The stand-alone hall's controller: the running bounty questions page by page, then, on request, the
 * history of ended ones; newer rows in front on a pull-down.
 */
import { HttpRequest, type CallFields } from '../http/HttpRequest';
import { Logger } from '../utils/Logger';
import type { PaipanListItem } from '../bus/roVivozi/personalCenter/paipanListItem';
import {
  PAGE_ROWS,
  appendNew,
  footerLoader,
  hallRows,
  putNewerInFront,
  type HallFooter,
  type HallRequestMaker,
  type OfferHallScreen,
} from './offerPaipanPageAction';
import { OFFER_HALL_TEXT as T } from './offerHallTexts';

/** Paging phase: 0 running bounties, 1 history, 2 both exhausted. */
export type HallMark = 0 | 1 | 2;

export interface OfferHallPageState {
  paipanComponentDataSource: PaipanListItem[];
  isShowLoad: HallFooter;
  length: number;
  refreshing: boolean;
  isShowData: boolean;
  isCatchException: boolean;
  mark: HallMark;
}

export const initialOfferHallPageState = (): OfferHallPageState => ({
  paipanComponentDataSource: [],
  isShowLoad: 0,
  length: 0,
  refreshing: false,
  isShowData: false,
  isCatchException: false,
  mark: 0,
});

export class offerHallAction {
  private gone = false;

  constructor(
    readonly screen: OfferHallScreen<OfferHallPageState>,
    readonly type: number,
    private readonly request: HallRequestMaker = () => new HttpRequest(),
  ) {}

  private rows(action: string, fields: CallFields, busy: boolean): Promise<PaipanListItem[] | undefined> {
    return hallRows(this.request, action, { type: this.type, ...fields }, busy);
  }

  /** The first page of running bounties, quietly. */
  async getData(): Promise<void> {
    const rows = await this.rows('offerPaipan', { limit: 0 }, false);
    if (this.gone) return;
    if (!rows) return this.screen.update({ isShowData: false, isCatchException: true });
    const last = rows.length < PAGE_ROWS;
    this.screen.update({
      paipanComponentDataSource: rows,
      mark: last ? 1 : 0,
      isShowLoad: last ? 3 : 0,
      length: last ? 0 : rows.length,
      isShowData: true,
      isCatchException: false,
    });
  }

  /** The list's end: the next page of the current phase, only from a footer that offers more. */
  readonly setIsShowLoad = footerLoader(
    () => this.screen,
    () => this.getMoreData(),
  );

  async getMoreData(): Promise<void> {
    const st = this.screen.state;
    const copy = st.paipanComponentDataSource;
    const n = st.length;
    const history = st.mark === 1;
    const rows = await this.rows(history ? 'oldOffer' : 'offerPaipan', { limit: n }, true);
    if (this.gone) return;
    if (!rows) {
      Logger.warn(T.loadFail);
      return;
    }
    const last = rows.length < PAGE_ROWS;
    const merged = appendNew(copy, rows);
    if (history)
      this.screen.update({
        paipanComponentDataSource: merged,
        mark: last ? 2 : 1,
        isShowLoad: last ? 2 : 0,
        length: last ? 0 : n + rows.length,
      });
    else
      this.screen.update({
        paipanComponentDataSource: merged,
        ...(last
          ? { mark: 1 as const, isShowLoad: 3 as const, length: 0 }
          : { isShowLoad: 0 as const, length: n + rows.length }),
      });
  }

  /** The history button: the first page of ended bounties after the rows shown. */
  async showHistory(): Promise<void> {
    const copy = this.screen.state.paipanComponentDataSource;
    const rows = await this.rows('oldOffer', { limit: 0 }, true);
    if (this.gone) return;
    if (!rows) {
      Logger.warn(T.loadFail);
      return;
    }
    const last = rows.length < PAGE_ROWS;
    this.screen.update({
      paipanComponentDataSource: appendNew(copy, rows),
      mark: last ? 2 : 1,
      isShowLoad: last ? 2 : 0,
      length: last ? 0 : rows.length,
    });
  }

  /** The rows newer than the first row shown, put in front. */
  getNewData(): Promise<void> {
    return putNewerInFront(
      this.screen,
      (...call) => this.rows(...call),
      () => this.gone,
    );
  }

  deinit(): void {
    this.gone = true;
  }
}

export const OfferHallAction = offerHallAction;
export type OfferHallAction = offerHallAction;
