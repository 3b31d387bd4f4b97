/**
 * One row of a chart list: owner, question, asker, method or kind, a relative time and the bounty
 * badge. A press opens the chart; with `isItemDropListShow` a menu under it posts, shares or deletes.
 */
import React, { PureComponent, createRef, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { Config } from '../../../config/Config';
import { busConfig } from '../config/busConfig';
import { translate } from '../../../language/languageManager';
import { getSkin } from '../../../skin/skinManager';
import { Logger } from '../../../utils/Logger';
import { cutStr, getLength } from '../../../utils/utils';
import { actionCheck, gotoCheck } from '../../../navigation/gotoCheck';
import { HttpRequest } from '../../../http/HttpRequest';
import { DropDownList, type DropDownHandler } from '../../../widgets/dropDownList';
import type { ShowFlags } from '../../../config/menusConfig';
import type { SharePayload } from '../../../share/ShareManager';
import { gotoReleasePage } from '../release/gotoReleasePage';
import { TimePlugln } from '../reply/timePlugln';
import { subNews } from '../reply/subNews';
import { lyQiguaType } from '../qigua/qiguaType';
import { replyAvatar } from '../reply/replyAvatar';
import type { PaipanComponentStyle } from '../skins/busSkinTypes';
import type { PaipanListItem } from './paipanListItem';
import { MY_PAIPAN_TEXT as T } from './myPaipanTexts';

export interface PaipanComponentProps {
  data: PaipanListItem;
  index: number;
  isItemDropListShow: boolean;
  showShareModal?: () => void;
  getShareData?: (payload: SharePayload) => void;
  refreshData?: () => void;
  deletePaipan?: (index: number, closeMenu: () => void) => void;
}

interface State {
  /** a long description shows whole */
  isShow: boolean;
}

const NICK_WIDTH = 5;
const NO_BOUNTY = 1;
const BOUNTY_RUNNING = 1;
const LIU_YAO = 0;
/** the relative time's colour in chart lists */
export const TIME_COLOR = '#C4C4C4';
const GOODS_DATA = { body: '专家分析服务', subject: '专家分析服务', goodsType: '0' } as const;
/** none of the configured menu items: the row brings its own three */
const NO_MENU_ITEMS: ShowFlags = {
  message: false,
  share: false,
  screenShotsAndShare: false,
  calendar: false,
  collect: false,
  toTheLord: false,
  screenshots: false,
  setDescribe: false,
};

const text = (key: string) => translate(`bus.personal.paipanComponent.${key}`);
const filled = (s: string | undefined | null): s is string => typeof s === 'string' && s !== '';

/**
 * The method name of a Liu-Yao chart in a list; empty for a code the table lacks. These are the
 * method picker's labels (code 2 reads "在线起卦" here, as in the picker).
 */
export function listMethodName(code: number): string {
  return lyQiguaType.find((m) => m.value === Number(code))?.name ?? '';
}

/**
 * The owner's picture on the main host, with the host's configured scheme and port (a bare "http://"
 * would be blocked on an https deployment); none for an owner without a picture.
 */
export function avatarUri(avatar: string | undefined): string | undefined {
  return avatar ? replyAvatar(avatar) : undefined;
}

export function nickText(nick: string | undefined): string {
  const n = nick ?? '';
  return getLength(n) > NICK_WIDTH ? `${cutStr(n, NICK_WIDTH)}..` : n;
}

/** The second line: name, sex, then the category names (Liu-Yao) or the time less its seconds. */
export function detailLine(row: PaipanListItem): string {
  let out = filled(row.inputName) ? `${row.inputName} ` : '';
  if (Number(row.sex) === 1) out += `${T.male} `;
  else if (Number(row.sex) === 2) out += `${T.female} `;
  if (Number(row.type) === LIU_YAO) out += `${row.type1Name ?? ''}·${row.type2Name ?? ''}`;
  else out += (row.thetime ?? '').slice(0, -3);
  return out;
}

export function sharePayload(row: PaipanListItem): SharePayload {
  const share = Config.share.config;
  let desc: string = T.shareDescFallback;
  if (filled(row.desc)) desc = row.desc;
  else if (filled(row.describe)) desc = row.describe;
  else if (filled(row.type1Name) && filled(row.type2Name)) desc = `${row.type1Name}·${row.type2Name}`;
  return {
    title: T.shareTitle,
    desc,
    webpageUrl: `http://${share.shareDomain}/${share.shareModule}/${share.shareAction}/${share.shareGid}/${Config.chatRoomId}/${row.paipanId}.html`,
    thumbImage: share.shareThumbImage,
  };
}

export class paipanComponent extends PureComponent<PaipanComponentProps, State> {
  override state: State = { isShow: false };
  private readonly look: Partial<PaipanComponentStyle> = getSkin().paipanComponentStyle ?? {};
  // taken once, as the other rows of the app take the window's width
  private readonly width = Dimensions.get('window').width;
  private readonly menu: (DropDownHandler | undefined)[] = [
    { function: () => this.release() },
    { function: () => this.share() },
    {
      // The confirmation closes the menu. On the web the open menu lies above the app's alert layer and
      // would take the alert's presses, so it is closed before the alert shows.
      function: () => {
        this.closeMenu();
        this.props.deletePaipan?.(this.props.index, this.closeMenu);
      },
      notHideModal: true,
    },
  ];
  private readonly dropDown = createRef<DropDownList>();
  private readonly closeMenu = (): void => this.dropDown.current?.setModalVisible(false);

  private get settings() {
    return (Config.personal ?? busConfig.personal).paipanComponent;
  }

  /** Opens the chart on its result page, for a logged-in user only. */
  openChart = (): Promise<void> =>
    // a failed check has opened the login page already
    actionCheck('goPaipanPage', undefined, undefined, null, () => void this.loadAndOpen()).catch(
      () => undefined,
    );

  private async loadAndOpen(): Promise<void> {
    let chart: unknown;
    try {
      chart = await new HttpRequest().syncPostAction('publicPaiPan', 'toPan', {
        pid: this.props.data.paipanId,
        limit: 10,
      });
      await subNews._updatePaipanExprs(chart);
      chart = await subNews._setSubExprData(chart);
    } catch {
      // the request layer has said why, or the cache could not be reconciled: the chart stays closed
      return;
    }
    await gotoCheck('publicResultPage', undefined, chart).catch(() => undefined);
  }

  release(): void {
    const row = this.props.data;
    if (Number(row.paipanType) === 0 && Number(row.offerState) === BOUNTY_RUNNING) {
      Logger.warn(T.offerRunning);
      return;
    }
    void gotoReleasePage(
      row.paipanId,
      () => this.props.refreshData?.(),
      () => undefined,
      { ...GOODS_DATA },
    );
  }

  share(): void {
    this.props.showShareModal?.();
    this.props.getShareData?.(sharePayload(this.props.data));
  }

  private toggleText = (e?: GestureResponderEvent): void => {
    // the link sits inside the row's pressable: it must not open the chart
    e?.stopPropagation?.();
    this.setState((s) => ({ isShow: !s.isShow }));
  };

  private description(): ReactNode {
    const row = this.props.data;
    const desc = filled(row.desc) ? row.desc : filled(row.describe) ? row.describe : '';
    const color = { color: this.look.descColor };
    if (desc === '') return <Text style={[styles.desc, color]}>{T.noDesc}</Text>;
    const limit = Number(this.settings.strNum);
    if (getLength(desc) <= limit)
      return (
        <Text style={[styles.desc, color]} testID="paipan-desc">
          {desc}
        </Text>
      );
    return (
      <Text style={[styles.desc, color]} testID="paipan-desc">
        {this.state.isShow ? desc : cutStr(desc, limit)}
        <Text style={styles.link} onPress={this.toggleText} testID="paipan-desc-toggle">
          {text(this.state.isShow ? 'close' : 'show')}
        </Text>
      </Text>
    );
  }

  private badge(): ReactNode {
    const row = this.props.data;
    if (Number(row.paipanType) === NO_BOUNTY) return null;
    const running = Number(row.offerState) === BOUNTY_RUNNING;
    const circle = running ? this.look.rewardCircleColor : this.look.rewardCircle2Color;
    const font = { color: this.look.rewardFontColor };
    return (
      <View style={styles.badgeBox} testID={running ? 'paipan-bounty-running' : 'paipan-bounty-ended'}>
        <View style={[styles.circle, { backgroundColor: circle }]}>
          <Text style={[styles.badgeText, font]}>{String(row.offerAmount ?? 0)}</Text>
          <Text style={[styles.badgeText, font]}>{text('unit')}</Text>
        </View>
        <Text style={[styles.badgeState, running ? styles.running : styles.ended]}>
          {text(running ? 'ongoing' : 'end')}
        </Text>
      </View>
    );
  }

  override render(): ReactNode {
    const { data: row, isItemDropListShow } = this.props;
    const w = this.width;
    const images = this.settings;
    const avatar = avatarUri(row.avatar);
    const tag = Number(row.type) === LIU_YAO ? listMethodName(row.qigua) : T.bazi;
    return (
      <View style={{ backgroundColor: this.look.btnColor }} testID={`paipan-item-${row.id}`}>
        <Pressable style={styles.body} onPress={() => void this.openChart()} testID="paipan-open">
          <View style={[styles.left, { width: w * 0.17 }]}>
            {avatar ? (
              <Image source={{ uri: avatar }} style={styles.avatar} />
            ) : (
              <View style={[styles.avatar, styles.noAvatar]} />
            )}
            <Text style={styles.nick} numberOfLines={1} testID="paipan-nick">
              {nickText(row.nickName)}
            </Text>
          </View>
          <View style={[styles.middle, { width: w * 0.71 }]}>
            {this.description()}
            <Text style={[styles.detail, { color: this.look.desc2Color }]} testID="paipan-detail">
              {detailLine(row)}
            </Text>
            <View style={styles.bottom}>
              <View style={styles.tag}>
                <Text style={styles.tagText} testID="paipan-method">
                  {tag}
                </Text>
              </View>
              <TimePlugln
                time={Number(isItemDropListShow ? row.time : row.offertime)}
                textStyle={styles.time}
                testID="paipan-time"
              />
            </View>
          </View>
          <View style={[styles.right, { width: w * 0.12 }]}>{this.badge()}</View>
        </Pressable>
        {isItemDropListShow ? (
          <View style={styles.menuLine}>
            <DropDownList
              ref={this.dropDown}
              buttonImg={images.buttonImg}
              ifUseitmes={NO_MENU_ITEMS}
              leftImg
              listDiyItems={[
                { img: images.releaseImg, text: 'bus.personal.paipanComponent.release' },
                { img: images.share, text: 'bus.personal.paipanComponent.share' },
                { img: images.deleteButton, text: 'bus.personal.paipanComponent.deleteButton' },
              ]}
              data={this.menu}
              testID="paipan-menu"
            />
          </View>
        ) : null}
        <View style={[styles.line, { backgroundColor: this.look.lineColor }]} />
      </View>
    );
  }
}

export const PaipanComponent = paipanComponent;
export default paipanComponent;

const styles = StyleSheet.create({
  body: { flexDirection: 'row', paddingVertical: 10 },
  left: { alignItems: 'center' },
  avatar: { width: 45, height: 45, borderRadius: 22.5 },
  noAvatar: { backgroundColor: '#EBEBEB' },
  nick: { fontSize: 11, color: '#666666', marginTop: 4 },
  middle: { paddingHorizontal: 6 },
  desc: { fontSize: 15 },
  link: { color: '#01AAEE' },
  detail: { fontSize: 12, marginTop: 4 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  tag: { borderWidth: 1, borderColor: '#C4C4C4', borderRadius: 3, paddingHorizontal: 4 },
  tagText: { fontSize: 10, color: '#999999', minWidth: 8 },
  time: { fontSize: 10, color: TIME_COLOR },
  right: { alignItems: 'center' },
  badgeBox: { alignItems: 'center' },
  circle: { width: 35, height: 35, borderRadius: 17.5, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 9 },
  badgeState: { fontSize: 10, marginTop: 2 },
  running: { color: 'red' },
  ended: { color: '#999999' },
  menuLine: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 10, paddingBottom: 4 },
  line: { height: StyleSheet.hairlineWidth },
});
