import { coinYaogua, type CoinThrow } from './coinYaogua';

/** One coin as the widget draws it. */
export interface Coin {
  frontImgSource?: string;
  backImgSource?: string;
  /** 1: drawn with the front picture, captioned "背"; 0: the back picture, captioned "正" */
  value: number;
}

export interface YaoguaState {
  coinData: Coin[];
  /** the shaking picture replaces the coins */
  yaoCoin: boolean;
  /** shaking: the captions give way to the hint */
  mark: boolean;
}

/** The widget as its operations see it. */
export interface YaoguaWidget {
  readonly props: { isAutomatic?: boolean; time?: number; callBack?: (thrown: CoinThrow) => void };
  readonly state: YaoguaState;
  setState<K extends keyof YaoguaState>(state: Pick<YaoguaState, K>): void;
  /** starts a one-shot timer that the widget clears when it unmounts */
  later(fn: () => void, ms: number): void;
  /** the widget's own stop, which automatic mode calls after a start */
  stop(): void;
}

export const DEFAULT_SHAKE_MS = 3000;

/** Three coins of value 0. */
export function restingCoins(frontImgSource?: string, backImgSource?: string): Coin[] {
  return [0, 1, 2].map(() => ({ frontImgSource, backImgSource, value: 0 }));
}

/** The three operations of the coin widget; it keeps no data of its own. */
export const yaoguaAction = {
  startYaogua(widget: YaoguaWidget): void {
    widget.setState({ yaoCoin: true, mark: true });
    if (widget.props.isAutomatic !== false) widget.stop();
  },

  /** Every stop sets its own timer, and each timer yields one throw. */
  stopYaogua(widget: YaoguaWidget): void {
    const automatic = widget.props.isAutomatic !== false;
    const ms = automatic ? (widget.props.time ?? DEFAULT_SHAKE_MS) : 0;
    widget.later(() => {
      const thrown = coinYaogua();
      const coinData = widget.state.coinData.map((coin, i) => ({ ...coin, value: thrown.result[i] }));
      widget.setState({ coinData });
      widget.props.callBack?.(thrown);
      widget.setState({ yaoCoin: false, mark: false });
    }, ms);
  },

  resetting(widget: YaoguaWidget): void {
    const coinData = widget.state.coinData.map((coin) => ({ ...coin, value: 0 }));
    widget.setState({ coinData, yaoCoin: false, mark: false });
  },
};

export default yaoguaAction;
