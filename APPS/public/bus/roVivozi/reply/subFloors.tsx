/*
 * Draws a single reply inside a floor and turns taps on its buttons into requests to the parent.
 * On each render the rules from subFloorRules decide, from the item and the viewer's id, which
 * buttons appear and whether the text is hidden. That id arrives asynchronously, so rendering
 * starts with a default and repeats once the login is known. A tap runs from the button row into
 * `open`, which closes the toolbar and passes window data and floor data to `showReplyWindow`;
 * opening the window is left to the parent.
 */
import React, { Component, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../../language/languageManager';
import { getUserInfo } from '../../../login/loginManager';
import { getSkin } from '../../../skin/skinManager';
import { getScreenWidth } from '../../../utils/utils';
import { functionButton as FunctionButtonRow, type FunctionButtonData } from './functionButton';
import { shortName } from './messageDisplay';
import { replyAvatar } from './replyAvatar';
import type { FloorData, ReplyType, ReplyWindowData } from './replyFloorRecords';
import {
  isMasked,
  subFloorButtons,
  subFloorWindowData,
  type SubFloorButType,
  type ThreadItem,
} from './subFloorRules';
import { timePlugln as TimePlugln } from './timePlugln';
import { toolbar as Toolbar } from './toolbar';

const NEW_TAG = 'NEW';
/**
 * Message types whose header also names the person addressed; for other types render leaves the
 * addressee null and draws no second name.
 */
const ADDRESSED = ['thanksReply', 'pumpAsk_master', 'reply', 'pumpAsk', 'pumpAsk_reply', 'srComment'];

export interface SubFloorsProps {
  floorId: string;
  dataSource: ThreadItem & {
    exprReply?: string;
    replyValue?: string;
    replyTime?: number;
    maskLayer?: boolean;
    isReplyPumpAsk?: boolean;
    user?: { id?: number; name?: string; headPhotoSource?: string };
    toUser?: { id?: number; name?: string };
  };
  showReplyWindow: (windowData: ReplyWindowData, floorData: FloorData) => void;
  /**
   * Ids of the items to mark as new; null or absent marks none.
   */
  srIds?: number[] | null;
  isMaSaiKe?: boolean;
  offerState?: boolean;
}

/**
 * The two flags are copies of the item's own, and the mask and the hint read these copies, so a
 * change on the item shows up only after it has been copied here.
 */
interface SubFloorsState {
  isReplyPumpAsk: boolean;
  maskLayer: boolean;
  loginUserId: number;
}

/** One item of a floor's thread: writer, kind and addressee, text (masked during a bounty), buttons. */
export class subFloors extends Component<SubFloorsProps, SubFloorsState> {
  /**
   * Stays null while the item offers no buttons, because the toolbar is not drawn then; hence the
   * optional call in `open`.
   */
  private toolbarRef = React.createRef<Toolbar>();
  /**
   * Kept by hand because the login promise cannot be cancelled and may settle after the component
   * is gone.
   */
  private mounted = false;

  constructor(props: SubFloorsProps) {
    super(props);
    // The id 1 holds until getUserInfo yields a finite number, so the first render judges buttons
    // and mask for viewer 1.
    this.state = {
      isReplyPumpAsk: !!props.dataSource.isReplyPumpAsk,
      maskLayer: !!props.dataSource.maskLayer,
      loginUserId: 1,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    void getUserInfo()
      .then((user) => {
        // A missing userId becomes NaN and fails the finite check, and a rejected call is
        // swallowed below; either way the id stays as it was.
        const id = Number((user as { userId?: unknown }).userId);
        if (this.mounted && Number.isFinite(id)) this.setState({ loginUserId: id });
      })
      .catch(() => undefined);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The constructor reads the flags once, so without this copy later changes to them would not
   * show. setState merges, which keeps the loginUserId already loaded.
   */
  override UNSAFE_componentWillReceiveProps(props: SubFloorsProps): void {
    this.setState({
      isReplyPumpAsk: !!props.dataSource.isReplyPumpAsk,
      maskLayer: !!props.dataSource.maskLayer,
    });
  }

  /**
   * An arrow property, so `this` still points to the component when the button row calls it as a
   * plain function.
   */
  private readonly open = (ref: string): void => {
    this.toolbarRef.current?._showModal(false);
    // Undoes the ref built in buttonData: "pumpAsk_master-0" gives "pumpAsk_master". This relies
    // on kinds containing underscores but no hyphen.
    const kind = ref.split('-')[0] as SubFloorButType;
    const item = this.props.dataSource;
    const floorData: FloorData = { type: kind as ReplyType, floorId: this.props.floorId };
    this.props.showReplyWindow(subFloorWindowData(kind, item, this.state.loginUserId), floorData);
  };

  private buttonData(kinds: SubFloorButType[]): FunctionButtonData[] {
    const skin = getSkin().subFloorsStyle;
    // The index keeps refs distinct even if a kind occurs twice. pumpAsk_master borrows the label
    // of pumpAsk, yet its ref keeps the full kind, so `open` can still tell the two apart.
    return kinds.map((kind, i) => ({
      ref: `${kind}-${i}`,
      text: `bus.reply.functionButton.${kind === 'pumpAsk_master' ? 'pumpAsk' : kind}`,
      buttonType: kind === 'secretSubmitGuessDetail',
      textStyle: kind === 'secretSubmitGuessDetail' ? styles.redButtonText : styles.buttonText,
      textViewStyle: skin?.textViewStyle,
      exStyle: styles.button,
      exbackgroundColor: 'transparent',
      callbackFunction: this.open,
    }));
  }

  private content(isNew: boolean): ReactNode {
    const item = this.props.dataSource;
    // The masking rule gets real booleans: absent offerState and isMaSaiKe props count as false.
    const masked = isMasked(item, this.state.loginUserId, {
      maskLayer: this.state.maskLayer,
      offerState: !!this.props.offerState,
      isMaSaiKe: !!this.props.isMaSaiKe,
    });
    if (masked) {
      // The box is 50 high to match the mask text's line height of 50, which centres the single
      // line vertically; change both together.
      const width = getScreenWidth();
      const key = item.messageType === 'feedback' ? 'invisibleContent_inOffer' : 'invisibleContent_secret';
      return (
        <View style={{ width: width * 0.65, height: 50 }} testID={`subfloor-mask-${this.props.floorId}`}>
          <Image source={{ uri: getSkin().subFloorsStyle?.ImgUrl }} style={[StyleSheet.absoluteFill]} />
          <Text style={styles.maskText}>{translate(`bus.reply.subFloors.${key}`)}</Text>
        </View>
      );
    }
    return (
      <Text style={[styles.text, isNew ? styles.red : null]} testID={`subfloor-text-${this.props.floorId}`}>
        {item.exprReply ?? item.replyValue}
      </Text>
    );
  }

  override render(): ReactNode {
    const item = this.props.dataSource;
    const id = this.props.floorId;
    const viewer = this.state.loginUserId;
    const width = getScreenWidth();
    // Both sides go through Number, so an id held as a string still matches; an item without an id
    // becomes NaN and matches nothing.
    const isNew = (this.props.srIds ?? []).some((n) => Number(n) === Number(item.id));
    const kinds = subFloorButtons(item, viewer);
    const kindLabel =
      item.messageType === 'thanksReply'
        ? translate('bus.reply.messageDisplay.thanksText1')
        : translate(`bus.reply.messageDisplay.${item.messageType}`);
    // The viewer is addressed as "you" instead of by name. A missing toUser id becomes NaN, never
    // equals the viewer, and falls through to shortName.
    const addressee = ADDRESSED.includes(String(item.messageType))
      ? Number(item.toUser?.id) === viewer
        ? '您'
        : shortName(item.toUser?.name)
      : null;
    // A tenth of the screen, with half of that as radius to make a circle: a width of 400 gives 40
    // and 20.
    const avatar = width * 0.1;
    const skin = getSkin().subFloorsStyle;
    return (
      <View style={styles.item} testID={`subfloor-${id}`}>
        {isNew ? <Text style={styles.newTag}>{NEW_TAG}</Text> : null}
        <View style={[styles.row, { width: width * 0.8 }]}>
          <Image
            source={{ uri: replyAvatar(item.user?.headPhotoSource) }}
            style={{ width: avatar, height: avatar, borderRadius: avatar / 2, marginRight: 6 }}
          />
          <View style={styles.column}>
            <View style={styles.labels}>
              <Text style={styles.name}>{shortName(item.user?.name)}</Text>
              <Text style={styles.kind} testID={`subfloor-kind-${id}`}>
                {kindLabel}
              </Text>
              {addressee !== null ? <Text style={styles.name}>{addressee}</Text> : null}
              <View style={styles.time}>
                <TimePlugln time={Number(item.replyTime)} theme="theme2" textStyle={styles.timeText} />
              </View>
            </View>
            {this.content(isNew)}
          </View>
        </View>
        {kinds.length > 0 ? (
          <View style={styles.tools}>
            <Toolbar
              ref={this.toolbarRef}
              testID={`subfloor-toolbar-${id}`}
              viewWidthHeight={{ width: kinds.length > 1 ? 120 : 55, height: 24 }}
              ImgStyle={styles.toolIcon}
              dataSource={
                <FunctionButtonRow buttonDataSource={this.buttonData(kinds)} viewStyle={styles.buttonRow} />
              }
            />
          </View>
        ) : null}
        {this.state.isReplyPumpAsk ? (
          <View style={styles.hint} testID={`subfloor-hint-${id}`}>
            <Image source={{ uri: skin?.messageImgUrl }} style={styles.hintImg} />
            <Text style={styles.hintText}>{translate('bus.reply.subFloors.pumpAskAttention')}</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * JSX treats a lower-case tag as a built-in element, so users of the component need this
 * capitalised alias.
 */
export const SubFloors = subFloors;
export default subFloors;

/**
 * Standing below the class is fine because the styles are read during rendering, after the module
 * has loaded. Buttons are 55 wide, so two take 110 of the toolbar's 120, and a single one fills
 * its 55 exactly.
 */
const styles = StyleSheet.create({
  item: { paddingVertical: 6 },
  newTag: { position: 'absolute', top: 0, right: 4, color: 'red', fontSize: 10 },
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  labels: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { color: '#5ea2f9', fontSize: 11, marginRight: 4 },
  kind: { color: '#333333', fontSize: 11, marginRight: 4 },
  time: { marginLeft: 'auto' },
  timeText: { fontSize: 11 },
  text: { fontSize: 13, color: '#333333', marginTop: 4 },
  red: { color: 'red' },
  maskText: { fontWeight: 'bold', textAlign: 'center', lineHeight: 50 },
  tools: { alignItems: 'flex-end' },
  toolIcon: { width: 28, height: 16 },
  buttonRow: { flexDirection: 'row' },
  button: { width: 55, height: 24, backgroundColor: 'transparent' },
  buttonText: { color: '#ffffff', fontSize: 12 },
  redButtonText: { color: 'red', fontSize: 12 },
  hint: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  hintImg: { width: 12, height: 12, marginRight: 4 },
  hintText: { color: 'red', fontSize: 10 },
});
