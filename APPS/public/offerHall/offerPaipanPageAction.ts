/**
 * The hall tab's controller: the first page for the chosen category, the next pages at the list's end
 * and the newer rows in front. It reads the screen's state as it stands when a request is made and
 * writes the results back into it.
 */
import { HttpRequest, type CallFields, type ServerReply } from '../http/HttpRequest';
import { Logger } from '../utils/Logger';
import type { PaipanListItem } from '../bus/roVivozi/personalCenter/paipanListItem';
import type { MenuChoice } from './typeMenu';
import { OFFER_HALL_TEXT as T } from './offerHallTexts';

export const OFFER_MODULE = 'publicPaiPan';
/** A reply of fewer rows is the last page. */
export const PAGE_ROWS = 10;
/** The refresh's date when no row is shown (1991-1-1 1:1:1 in China). */
export const FALLBACK_DATE_MS = 662662861000;

/** Footer: 0 more rows may exist, 1 loading, 2 all loaded; 3 (the stand-alone hall) the history button. */
export type HallFooter = 0 | 1 | 2 | 3;

export interface OfferHallState {
  paipanComponentDataSource: PaipanListItem[];
  isShowLoad: HallFooter;
  length: number;
  refreshing: boolean;
  isShowData: boolean;
  isCatchException: boolean;
  type1Item: MenuChoice;
  type2Item: MenuChoice;
  selectType: 0 | 1 | 2;
  paipanType: number;
}

export const initialOfferHallState = (paipanType: number): OfferHallState => ({
  paipanComponentDataSource: [],
  isShowLoad: 0,
  length: 0,
  refreshing: false,
  isShowData: false,
  isCatchException: false,
  type1Item: { value: '', index: 0 },
  type2Item: { value: '', index: 0 },
  selectType: 0,
  paipanType,
});

/** What the controller needs of its screen. */
export interface OfferHallScreen<S extends Partial<OfferHallState> = OfferHallState> {
  state: S;
  /** sets part of the state; `done` runs once it is stored */
  update(next: Partial<S>, done?: () => void): void;
}

/** A fresh request per call; tests give their own. */
export type HallRequestMaker = () => Pick<HttpRequest, 'syncPostAction' | 'isShowState'>;

/** The refresh's date as the server reads it: local time, no leading zeros. */
export function hallDateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

/** The rows of a list reply; undefined when it carries no list. */
export function rowsOfReply(reply: ServerReply): PaipanListItem[] | undefined {
  return Array.isArray(reply.data) ? (reply.data as PaipanListItem[]) : undefined;
}

/** The rows with each of `more` placed by `put`, less any whose id is held already. */
function addNew(
  rows: readonly PaipanListItem[],
  more: readonly PaipanListItem[],
  put: (out: PaipanListItem[], row: PaipanListItem) => void,
): PaipanListItem[] {
  const held = new Set(rows.map((r) => r.id));
  const out = [...rows];
  for (const row of more) {
    if (held.has(row.id)) continue;
    held.add(row.id);
    put(out, row);
  }
  return out;
}

/** The rows with those of `more` appended in order, less any whose id is held already. */
export function appendNew(
  rows: readonly PaipanListItem[],
  more: readonly PaipanListItem[],
): PaipanListItem[] {
  return addNew(rows, more, (out, row) => out.push(row));
}

/** The rows with each of `newer` put in front in turn (the last ends first), less any held already. */
export function prependNew(
  rows: readonly PaipanListItem[],
  newer: readonly PaipanListItem[],
): PaipanListItem[] {
  return addNew(rows, newer, (out, row) => out.unshift(row));
}

/** The refresh's `date` and `pid`: the first row's, or the fallback date and 0. */
export function refreshAnchor(rows: readonly PaipanListItem[]): { date: string; pid: number } {
  const first = rows[0];
  return first
    ? { date: hallDateText(Number(first.offertime)), pid: first.id }
    : { date: hallDateText(FALLBACK_DATE_MS), pid: 0 };
}

/** The filter a menu choice gives: the mode sent, and the chart kind. */
export function filterOf(
  type1Item: MenuChoice,
  type2Item: MenuChoice,
): { selectType: 0 | 1 | 2; paipanType: number } {
  let selectType: 0 | 1 | 2 = type2Item.value === '' ? 1 : 2;
  let paipanType = 0;
  if (type1Item.value === -1) selectType = 0;
  else if (type1Item.value === 999) {
    selectType = 0;
    paipanType = 1;
  }
  return { selectType, paipanType };
}

/** One hall request's rows; undefined when it failed (the request layer has shown why) or carried no list. */
export async function hallRows(
  request: HallRequestMaker,
  action: string,
  fields: CallFields,
  busy: boolean,
): Promise<PaipanListItem[] | undefined> {
  try {
    const req = request();
    req.isShowState = busy;
    return rowsOfReply(await req.syncPostAction(OFFER_MODULE, action, fields));
  } catch {
    return undefined;
  }
}

/** Either hall's pull-down: the rows after the first row shown, asked by the hall's `rows`, go in front. */
export async function putNewerInFront(
  screen: OfferHallScreen<Pick<OfferHallState, 'paipanComponentDataSource' | 'refreshing'>>,
  rows: (action: string, fields: CallFields, busy: boolean) => Promise<PaipanListItem[] | undefined>,
  gone: () => boolean,
): Promise<void> {
  const copy = screen.state.paipanComponentDataSource;
  const newer = await rows('refreshOffer', { limit: PAGE_ROWS, ...refreshAnchor(copy) }, true);
  if (gone() || !newer) return;
  screen.update({ paipanComponentDataSource: prependNew(copy, newer), refreshing: false });
}

/**
 * The list's end for either hall: `more` fetches the next page, asked only from a footer that offers
 * more (0) and never while one is on its way (the footer's 1 may not be stored yet).
 */
export function footerLoader(
  screen: () => OfferHallScreen<{ isShowLoad: HallFooter }>,
  more: () => Promise<void>,
): () => Promise<void> {
  let running = false;
  return () => {
    const page = screen();
    if (page.state.isShowLoad !== 0 || running) return Promise.resolve();
    running = true;
    return new Promise<void>((done) =>
      page.update({ isShowLoad: 1 }, () => {
        void more().then(() => {
          running = false;
          done();
        });
      }),
    );
  };
}

export class offerPaipanPageAction {
  /** the latest first page asked for: an older one answering later is dropped */
  private firstPage = 0;
  /** moves with every filter change: a next page of the old filter is dropped */
  private filterEpoch = 0;
  private gone = false;

  constructor(
    readonly screen: OfferHallScreen,
    private readonly request: HallRequestMaker = () => new HttpRequest(),
  ) {}

  private rows(action: string, fields: CallFields, busy: boolean): Promise<PaipanListItem[] | undefined> {
    return hallRows(this.request, action, { ...this.filterFields(), ...fields }, busy);
  }

  private filterFields(): CallFields {
    const st = this.screen.state;
    return {
      type: st.paipanType,
      type1ID: st.type1Item.value as string | number,
      type2ID: st.type2Item.value as string | number,
      selectType: st.selectType,
    };
  }

  /** The first page for the current filter; the busy overlay only when asked. */
  async getData(showBusy: boolean): Promise<void> {
    const mine = ++this.firstPage;
    const rows = await this.rows('allOffer', { limit: 0 }, showBusy);
    if (this.gone || mine !== this.firstPage) return;
    if (!rows) {
      this.screen.update({ isShowData: false, isCatchException: true });
      return;
    }
    this.screen.update({
      paipanComponentDataSource: rows,
      isShowLoad: rows.length < PAGE_ROWS ? 2 : 0,
      length: rows.length,
      isShowData: true,
      isCatchException: false,
    });
  }

  /** The next page after the offset held. */
  async getMoreData(): Promise<void> {
    const st = this.screen.state;
    const copy = st.paipanComponentDataSource;
    const n = st.length;
    const epoch = this.filterEpoch;
    const rows = await this.rows('allOffer', { limit: n }, true);
    if (this.gone || epoch !== this.filterEpoch) return;
    if (!rows) {
      // the footer stays at loading: no further page is asked for until the category changes
      Logger.warn(T.loadFail);
      return;
    }
    // postings since the first page move the server's pages: a row shown already is not added again
    const last = rows.length < PAGE_ROWS;
    this.screen.update({
      paipanComponentDataSource: appendNew(copy, rows),
      isShowLoad: last ? 2 : 0,
      length: last ? n : n + rows.length,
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

  /** A category or direction was chosen: the new filter, then its first page. */
  typeChange(type1Item: MenuChoice, type2Item: MenuChoice): Promise<void> {
    this.filterEpoch++;
    const filter = filterOf(type1Item, type2Item);
    return new Promise<void>((done) =>
      this.screen.update({ type1Item, type2Item, ...filter, isShowLoad: 0, length: 0 }, () => {
        void this.getData(true).then(done);
      }),
    );
  }

  /** The list's end was reached: the next page, only from a footer that offers more. */
  readonly setIsShowLoad = footerLoader(
    () => this.screen,
    () => this.getMoreData(),
  );

  deinit(): void {
    this.gone = true;
  }
}

export const OfferPaipanPageAction = offerPaipanPageAction;
export type OfferPaipanPageAction = offerPaipanPageAction;
