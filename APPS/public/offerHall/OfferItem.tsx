/**
 * One question of the bounty hall as a card: the asker and when, how the chart was cast, the category or
 * the birth time, the bounty, the question, the counts and the asker's feedback rate. A tap opens the
 * chart; the card's counts follow what the chart page reports until the hall draws the row again.
 */
import React, { Component, type ReactNode } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../language/languageManager';
import { cutStr, getLength } from '../utils/utils';
import { actionCheck, gotoCheck } from '../navigation/gotoCheck';
import { HttpRequest, type ServerReply } from '../http/HttpRequest';
import { replyAvatar } from '../bus/roVivozi/reply/replyAvatar';
import { TimePlugln } from '../bus/roVivozi/reply/timePlugln';
import type { PaipanListItem } from '../bus/roVivozi/personalCenter/paipanListItem';
import { OFFER_HALL_TEXT as T } from './offerHallTexts';

/** The card's names of the Liu-Yao casting methods; there is no code 7. */
export const OFFER_METHODS: Readonly<Record<string, string>> = {
  1: '手工指定',
  2: '在线起卦',
  3: '单数起卦',
  4: '双数起卦',
  5: '时间起卦',
  6: '电脑自动',
  8: '卦名起卦',
  9: '汉字起卦',
};

const NO_BOUNTY = 1;
const RUNNING = 1;
const LIU_YAO = 0;
const BAZI = 1;
const ENDED_GREY = '#c4c4c4';

const filled = (s: unknown): s is string => typeof s === 'string' && s !== '';

/** The text cut to `limit` of width, with `mark` added when it was longer. */
export function cutName(text: string | undefined, limit: number, mark: string): string {
  const s = text ?? '';
  return getLength(s) > limit ? `${cutStr(s, limit)}${mark}` : s;
}

/** The method name of a Liu-Yao code (as number or text); empty for a code the table lacks. */
export function methodName(code: unknown): string {
  const key = String(Number(code));
  return Object.hasOwn(OFFER_METHODS, key) ? OFFER_METHODS[key] : '';
}

/** The card's second line: name, sex, then the category and direction, or the time less its seconds. */
export function offerDetail(row: PaipanListItem): string {
  let out = filled(row.inputName) ? `${cutName(row.inputName, 3, '..')} ` : '';
  if (Number(row.sex) === 1) out += `${T.male} `;
  else if (Number(row.sex) === 2) out += `${T.female} `;
  if (Number(row.type) === LIU_YAO)
    out += `${cutName(row.type1Name, 6, '')}·${cutName(row.type2Name, 4, '..')}`;
  else out += (row.thetime ?? '').slice(0, -3);
  return out;
}

/** The question: the text, else the description, else the placeholder. */
export function offerQuestion(row: PaipanListItem): string {
  if (filled(row.desc)) return row.desc;
  if (filled(row.describe)) return row.describe;
  return T.noDesc;
}

/** The asker's feedback rate of the chart's kind; 0 for another kind or a row without rates. */
export function feedbackRateOf(row: PaipanListItem): number | string {
  const type = Number(row.type);
  const rate = type === LIU_YAO ? row.zyData?.feedbackRate : type === BAZI ? row.zyData?.bzFeedbackRate : 0;
  return rate ?? 0;
}

export interface OfferItemProps {
  data: PaipanListItem;
}

interface State {
  browseNum: number;
  replyNum: number;
}

const countsOf = (row: PaipanListItem): State => ({
  browseNum: Number(row.browseNum ?? 0),
  replyNum: Number(row.replyNum ?? 0),
});

export class OfferItem extends Component<OfferItemProps, State> {
  override state: State = countsOf(this.props.data);
  private gone = false;

  override UNSAFE_componentWillReceiveProps(next: OfferItemProps): void {
    const row = countsOf(next.data);
    if (row.browseNum !== this.state.browseNum || row.replyNum !== this.state.replyNum) this.setState(row);
  }

  override componentWillUnmount(): void {
    this.gone = true;
  }

  private readonly bump = (key: keyof State) => (): void => {
    if (!this.gone) this.setState((s) => ({ ...s, [key]: s[key] + 1 }));
  };

  /** Opens the chart, for a signed-in user: the login check opens the login page otherwise. */
  openChart = (): Promise<void> =>
    actionCheck('goPaipanPage', undefined, undefined, null, () => void this.loadAndOpen()).catch(
      () => undefined,
    );

  private async loadAndOpen(): Promise<void> {
    let chart: ServerReply;
    try {
      chart = await new HttpRequest().syncPostAction('publicPaiPan', 'toPan', {
        pid: this.props.data.paipanId,
        limit: 10,
      });
    } catch {
      // the request layer has said why; no page opens
      return;
    }
    const pageData = {
      ...chart,
      updateReplyNum: this.bump('replyNum'),
      updateBrowseNum: this.bump('browseNum'),
    };
    await gotoCheck('publicResultPage', undefined, pageData).catch(() => undefined);
  }

  private bounty(): ReactNode {
    const row = this.props.data;
    if (Number(row.paipanType) === NO_BOUNTY) return null;
    const running = Number(row.offerState) === RUNNING;
    const color = { color: running ? 'red' : ENDED_GREY };
    const word = translate(`bus.personal.paipanComponent.${running ? 'ongoing' : 'end'}`);
    return (
      <View style={styles.bounty} testID="offer-bounty">
        <Text style={color}>
          <Text style={styles.unit}>{translate('bus.personal.paipanComponent.unit')}</Text>
          <Text style={styles.amount} testID="offer-amount">
            {String(row.offerAmount ?? '')}
          </Text>
        </Text>
        <Text style={[styles.state, color]} testID="offer-state">
          {word}
        </Text>
      </View>
    );
  }

  override render(): ReactNode {
    const row = this.props.data;
    const width = Dimensions.get('window').width;
    const ly = Number(row.type) === LIU_YAO;
    const shownTime = Number(row.paipanType) === NO_BOUNTY ? row.time : row.offertime;
    return (
      <View style={{ width }} testID={`offer-item-${row.id}`}>
        <Pressable onPress={() => void this.openChart()} testID="offer-open" style={styles.card}>
          <View style={styles.header}>
            <Image source={{ uri: replyAvatar(row.avatar) }} style={styles.avatar} />
            <View style={styles.lines}>
              <View style={[styles.line, { width: width * 0.6 }]}>
                <Text style={styles.nick} testID="offer-nick">
                  {`${cutName(row.nickName, 5, '..')} `}
                </Text>
                <TimePlugln time={Number(shownTime)} textStyle={styles.time} />
                <View style={styles.tag}>
                  <Text style={styles.tagText} testID="offer-method">
                    {ly ? ` ${methodName(row.qigua)}` : T.bazi}
                  </Text>
                </View>
              </View>
              <View style={[styles.line, { width: width * 0.6 }]}>
                <Text style={styles.detail} numberOfLines={1} testID="offer-detail">
                  {offerDetail(row)}
                </Text>
              </View>
            </View>
            {this.bounty()}
          </View>
          <Text style={styles.question} testID="offer-question">
            {offerQuestion(row)}
          </Text>
          <View style={styles.bottom}>
            <Text style={styles.counts} testID="offer-counts">
              {`${this.state.browseNum}${T.browse}${this.state.replyNum}${T.reply}`}
            </Text>
            <Text style={styles.rate} testID="offer-rate">
              {`${translate('bus.userInfo.feedback')}:${feedbackRateOf(row)}%`}
            </Text>
          </View>
        </Pressable>
        <View style={styles.separator} />
      </View>
    );
  }
}

export default OfferItem;

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', paddingHorizontal: 10 },
  header: { height: 60, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#EBEBEB' },
  lines: { flex: 1, marginLeft: 8 },
  line: { height: 20, flexDirection: 'row', alignItems: 'center' },
  nick: { fontSize: 14, color: '#000000' },
  time: { fontSize: 10, color: '#999999' },
  tag: { marginLeft: 4, borderWidth: 1, borderColor: '#dddddd', borderRadius: 2, paddingHorizontal: 2 },
  tagText: { fontSize: 9, color: '#bbbbbb' },
  detail: { fontSize: 12, color: '#BABABA' },
  bounty: { alignItems: 'center', minWidth: 50 },
  unit: { fontSize: 12 },
  amount: { fontSize: 20 },
  state: { fontSize: 12 },
  question: { fontSize: 16, color: '#000000', paddingVertical: 6 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: 8 },
  counts: { fontSize: 11, color: '#999999' },
  rate: { fontSize: 11, color: '#999999' },
  separator: {
    height: 8,
    backgroundColor: '#f2f2f2',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
});
