/**
 * The controller behind both Liu-Yao casting screens: the coin screen's throw button, its six throws
 * and result dialog, the number screen's check, and for both the casting request and its reply.
 */
import dayjs from 'dayjs';
import { Config } from '../../../config/Config';
import { changeRequest, isRedirected } from '../../../http/HttpRequest';
import { getUserInfo } from '../../../login/loginManager';
import { gotoCheck } from '../../../navigation/gotoCheck';
import { translate } from '../../../language/languageManager';
import { Logger } from '../../../utils/Logger';
import { subNews } from '../reply/subNews';
import { busConfig } from '../config/busConfig';
import type { CoinThrow } from './coinYaogua';
import { HttpConfig, type LyQiguaRequest, type PaipanPageData } from './paipanRecords';

/** The throws a coin cast is made of. */
export const THROWS = 6;
export const STOP_CAPTION = '停止';
/** The throw button's caption after k throws. */
export const continueCaption = (k: number): string => `继续摇卦(${k}/${THROWS}次)`;
const ORDINALS = ['六', '五', '四', '三', '二', '一'];
const NUMBER_PATTERN = /^[0-9]{1,12}$/;

/** A self-locking button as the action reaches it. */
export interface Lockable {
  setDisabled(flag: boolean): void;
}

/** The three-coin widget as the action reaches it. */
export interface CoinWidget {
  start(): void;
  stop(): void;
  reset(): void;
}

/** What both screens hand the action: the guide's choices. */
interface CastingScreen {
  type1Id: number | string;
  type2Id: number | string;
  desc: string;
}

export interface CoinScreenState {
  butValue: string;
  modalVisible: boolean;
}

/** The coin screen's fields and controls. */
export interface CoinScreen extends CastingScreen {
  /** the throws so far, first throw first: the three coin values of each */
  guaArr: number[][];
  /** the line codes so far; the joined text once six are held */
  guaData: number[] | string;
  isYao: boolean;
  /** 1 while the screen is live, 0 once the user left it */
  isPage: 0 | 1;
  yaoGua: Lockable | null;
  yaoguaFn: CoinWidget | null;
  setState<K extends keyof CoinScreenState>(state: Pick<CoinScreenState, K>): void;
}

/** The number screen's fields and controls. */
export interface NumberScreen extends CastingScreen {
  /** the typed text the request sends */
  guaData: string;
  /** the displayed copy, which the check reads */
  state: { guaData: string };
  numberQiuCeExButton: Lockable | null;
}

/** One row of the result dialog. */
export interface GuaRow {
  label: string;
  coins: string[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the result view opens with its waiting view: the user's own chart, fresh, with judgments. */
export function isCutscene(chart: PaipanPageData, userId: unknown, now: number): boolean {
  const { paipan } = chart;
  const loadTime = (Config.reply ?? busConfig.reply).replyDelay.loadTime;
  // ids arrive as numbers or as texts, depending on the record they came from
  const own = Number(paipan.userId) === Number(userId);
  const fresh = (now - Number(paipan.saveTime)) / 1000 <= loadTime;
  const judged = Array.isArray(paipan.lySubExprs) && paipan.lySubExprs.length > 0;
  return own && fresh && judged;
}

export class LyQiguaAction<S extends CastingScreen = CoinScreen | NumberScreen> {
  readonly that: S;

  constructor(screen: S) {
    this.that = screen;
  }

  private get coin(): CoinScreen {
    return this.that as unknown as CoinScreen;
  }

  /** The throw button: start the coins, or stop them; its press locked it. */
  yaoGua(throws: number[][]): void {
    const that = this.coin;
    // the dialog covers the screen then
    if (throws.length >= THROWS) return;
    that.yaoGua?.setDisabled(false);
    if (that.isYao) {
      that.yaoguaFn?.stop();
      return;
    }
    that.yaoguaFn?.start();
    that.isYao = true;
    that.setState({ butValue: STOP_CAPTION });
  }

  /** The widget's report of one finished throw. */
  yaoGuaData(thrown: CoinThrow): void {
    const that = this.coin;
    if (that.isPage === 0) {
      that.guaArr = [];
      that.guaData = [];
      return;
    }
    // A second "停止" on the sixth throw brings a throw more while the dialog is up: six are a cast.
    if (that.guaArr.length >= THROWS || !Array.isArray(that.guaData)) return;
    that.guaArr = [...that.guaArr, [...thrown.result]];
    const codes = [...that.guaData, thrown.yao];
    that.isYao = false;
    const butValue = continueCaption(that.guaArr.length);
    if (that.guaArr.length === THROWS) {
      that.guaData = codes.join(',');
      that.setState({ butValue, modalVisible: true });
      return;
    }
    that.guaData = codes;
    that.setState({ butValue });
    that.yaoGua?.setDisabled(false);
  }

  /** The result dialog's rows: the sixth throw on top, each coin as "正" (0) or "背" (1). */
  _showGuaArr(): GuaRow[] {
    const throws = this.coin.guaArr.slice(0, THROWS);
    return throws
      .map((coins) =>
        coins.map((v) =>
          v === 1 ? translate('bus.qigua.yaogua.back') : translate('bus.qigua.yaogua.front'),
        ),
      )
      .reverse()
      .map((coins, i) => ({ label: `第${ORDINALS[i + THROWS - throws.length]}次：`, coins }));
  }

  /** The dialog's "查看结果": send the cast, then close the dialog and drop the throws. */
  _qiguaYao(method: number): Promise<void> {
    const that = this.coin;
    // the request is built from the throws before they are dropped below
    const sent = this.qigua(method);
    that.setState({ modalVisible: false });
    that.yaoGua?.setDisabled(false);
    that.guaArr = [];
    that.guaData = [];
    return sent;
  }

  /** The number screen's button: check the typed text, send it, release the button however it ends. */
  async skipPage(method: number): Promise<void> {
    const that = this.that as unknown as NumberScreen;
    try {
      if (!NUMBER_PATTERN.test(that.state.guaData)) {
        Logger.warn(translate('bus.qigua.numberQiuCe.numberAttention'));
        return;
      }
      await this.qigua(method);
    } finally {
      that.numberQiuCeExButton?.setDisabled(false);
    }
  }

  /** The casting request and its reply; never fails to its caller. */
  async qigua(method: number): Promise<void> {
    const request = this.request(method);
    try {
      const user = await getUserInfo();
      const reply: unknown = await changeRequest().syncPostAction(
        HttpConfig.module,
        HttpConfig.action.qigua,
        { ...request },
      );
      // no result view can draw a chart without its record and its body
      if (!isRecord(reply) || !isRecord(reply.paipan) || !isRecord(reply.guaxiang)) {
        Logger.warn(translate('bus.qigua.Errcue'));
        return;
      }
      const chart = reply as unknown as PaipanPageData;
      if (Config.exprsNews) {
        // the drip stores on its own time; the page does not wait for it
        try {
          Promise.resolve(subNews._savePaiPan(chart)).catch(() => undefined);
        } catch {
          // a failed store loses only the local copy: the server saved the chart
        }
        if (isCutscene(chart, user.userId, Date.now())) chart.isCutscenes = true;
      }
      await gotoCheck('publicResultPage', undefined, chart);
    } catch (err) {
      // a call that opened a page (a lapsed login) has nothing more to say
      if (!isRedirected(err)) Logger.warn(translate('bus.qigua.Errcue'));
    }
  }

  /** The request fields from the screen and the device's time now. */
  request(method: number): LyQiguaRequest {
    const { guaData, type1Id, type2Id, desc } = this.that as unknown as CoinScreen;
    return {
      qigua: method,
      qiguaData: Array.isArray(guaData) ? guaData.join(',') : String(guaData ?? ''),
      type1: Number(type1Id) || 0,
      type2: Number(type2Id) || 0,
      description: desc ?? '',
      inputTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      sex: 3,
      isLeapMonth: 'false',
      dateType: 0,
      limit: 0,
      indexId: 0,
      chatRoomId: Config.chatRoomId,
      autoSave: 1,
    };
  }
}

export default LyQiguaAction;
