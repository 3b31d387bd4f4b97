/**
 * The strip that introduces a chart's owner: avatar, name, gender, feedback rate, how the chart was
 * cast and how long ago it was saved. It draws nothing for an owner without an id.
 */
import React, { Component, type ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Config } from '../../../config/Config';
import { translate } from '../../../language/languageManager';
import { cutStr, getLength } from '../../../utils/utils';
import { avatarAddress } from '../../../pages/stackPages/personalData/profileTypes';
import { timePlugln as TimePlugln } from '../reply/timePlugln';
import { getQiguaName, maskedCastInput, qiguaType } from '../qigua/qiguaType';
import type { PaipanRecord, PaipanUser } from '../qigua/paipanRecords';
import defaultAvatarImage from '../../../img/personalCenter/unLogin.png';
import boyImage from '../../../img/personalCenter/boy.png';
import girlImage from '../../../img/personalCenter/girl.png';

/**
 * Takes the place of both the method name and the input when `paiPanTypeId` is 1.
 */
export const BAZI_METHOD_TEXT = '八字求测';

/** The one avatar rule of the personal pages, on the image host of this deployment. */
export function headPictureAddress(path: unknown): string {
  // The address rule itself lives in `avatarAddress`; only the image host is chosen here, and it
  // is read from `Config` on each call.
  return avatarAddress(path, Config.page.personalDataPage.personalDataPageShow.showUrl);
}

/** What an avatar view draws: the owner's picture, or the default one when there is no path. */
export function ownerAvatarSource(user: Partial<PaipanUser> | undefined | null): ImageSourcePropType {
  const path = user?.headPhotoSource;
  // Undefined, null and the empty string all count as no picture. The test comes first, so
  // `headPictureAddress` is only called from here with a path to turn into an address.
  if (path === undefined || path === null || path === '') return { uri: defaultAvatarImage };
  return { uri: headPictureAddress(path) };
}

export interface GuaZhuInfoProps {
  user?: Partial<PaipanUser> | null;
  paipan: PaipanRecord;
  /** milliseconds */
  savetime: number;
  /**
   * Holds the two feedback rates. It is read on each render, so a rate that arrives later shows
   * up, unlike a change to `user`.
   */
  zyData?: PaipanRecord['zyData'];
}

// Only the method's name shows for these; the others add their input.
const NAME_ONLY = new Set<number>([qiguaType.MANNUAL, qiguaType.APPOINTED, qiguaType.AUTOMATED]);

/**
 * The owner is fixed in the constructor, while the chart, the save time and the rates are read
 * from props on each render. A new `user` prop on a mounted strip therefore changes neither
 * avatar, name nor gender; showing another owner takes a new instance, for example through a new
 * `key`.
 */
export class GuaZhuInfo extends Component<GuaZhuInfoProps> {
  // the owner as it was when the line was made
  private readonly owner: { id: number; name: string; headPhotoSource?: string; gender: number };

  constructor(props: GuaZhuInfoProps) {
    super(props);
    const user = props.user ?? {};
    const name = String(user.name ?? '');
    // Everything is normalised once here. A missing id becomes 0, which `render` treats as no
    // owner. A gender that is no number becomes NaN and then 0 through `|| 0`, so no gender icon
    // is drawn. A name whose `getLength` is exactly 5 stays whole; only a longer one is cut and
    // gets the two dots.
    this.owner = {
      id: Number(user.id ?? 0),
      name: getLength(name) > 5 ? `${cutStr(name, 5)}..` : name,
      headPhotoSource: user.headPhotoSource,
      gender: Number(user.gender ?? 0) || 0,
    };
  }

  getHeadPicture(path: unknown): string {
    return headPictureAddress(path);
  }

  getQiguaMethodAndInput(code: number): string {
    // An undefined type becomes NaN, matches neither 1 nor 0, and ends as the empty string below.
    const kind = Number(this.props.paipan?.paiPanTypeId);
    if (kind === 1) return BAZI_METHOD_TEXT;
    if (kind !== 0) return '';
    const name = getQiguaName(Number(code)) ?? '';
    // `Set.has` does not convert types, so the code has to be made a number first: a code held as
    // the string '2' would never match an entry.
    if (NAME_ONLY.has(Number(code))) return name;
    // a typed phone number is partly hidden, for every viewer
    return `${name} ${maskedCastInput(Number(code), String(this.props.paipan?.input ?? ''))}`;
  }

  _getFeedbackRate(): string {
    const kind = Number(this.props.paipan?.paiPanTypeId);
    const zy = this.props.zyData;
    // Each chart type has its own rate: type 0 reads `feedbackRate`, type 1 reads
    // `bzFeedbackRate`, and other types show 0. With type 1 and a `bzFeedbackRate` of 85 the
    // result is "85%"; without `zyData` it is "0%".
    const rate = kind === 0 ? zy?.feedbackRate : kind === 1 ? zy?.bzFeedbackRate : 0;
    return `${rate ?? 0}%`;
  }

  override render(): ReactNode {
    // Written as a negated comparison so that NaN, from an id that is no number, is turned away
    // together with 0 and negative ids.
    if (!(this.owner.id > 0)) return null;
    const width = Dimensions.get('window').width;
    // 0 draws no icon and 1 the boy; any other value falls through to the girl.
    const { gender } = this.owner;
    return (
      <View style={[styles.row, { width }]} testID="guazhu-info">
        <View style={styles.left}>
          <Image
            source={ownerAvatarSource({ headPhotoSource: this.owner.headPhotoSource })}
            style={styles.avatar}
            testID="guazhu-avatar"
          />
          <View style={styles.lines}>
            <View style={styles.nameLine}>
              <Text style={styles.name} testID="guazhu-name">{`${this.owner.name} `}</Text>
              {gender !== 0 ? (
                <Image
                  source={{ uri: gender === 1 ? boyImage : girlImage }}
                  style={styles.gender}
                  testID={gender === 1 ? 'guazhu-male' : 'guazhu-female'}
                />
              ) : null}
              <View style={styles.tag}>
                <Text style={styles.small} testID="guazhu-rate">
                  {`${translate('bus.userInfo.feedback')}:${this._getFeedbackRate()}`}
                </Text>
              </View>
            </View>
            <Text style={styles.small} testID="guazhu-method">
              {this.getQiguaMethodAndInput(this.props.paipan?.qigua)}
            </Text>
          </View>
        </View>
        <TimePlugln time={this.props.savetime} textStyle={styles.time} testID="guazhu-time" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  lines: { marginLeft: 6 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 14, color: '#8A2BE2' },
  gender: { width: 10, height: 10, marginRight: 4 },
  tag: { backgroundColor: '#E3F2FD', borderRadius: 8, paddingHorizontal: 5 },
  small: { fontSize: 10, color: '#888888' },
  time: { fontSize: 11, color: '#888888' },
});
