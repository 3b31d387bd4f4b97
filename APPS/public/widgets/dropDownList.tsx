import React, { Component, createRef, type ComponentRef, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { menusConfig, type DropDownItem, type ShowFlags } from '../config/menusConfig';
import type { ImageAsset } from '../config/Config';
import { getSkin, type SkinView } from '../skin/skinManager';
import { translate } from '../language/languageManager';
import { getAlert } from '../../platform/alert';
import { ExButton } from './exButton';

/** The text of the alert for an item the caller gave no handler. */
export const NO_HANDLER = '你没有指定方法';

/** What the caller does for one shown item; `toggle` opens or closes the list. */
export interface DropDownHandler {
  function: (toggle: () => void) => void;
  /** keep the list open after the item ran */
  notHideModal?: boolean;
}

/** An item of the caller's own, appended after the configured ones. */
export interface DiyItem {
  img: ImageAsset;
  /** string key of the text */
  text: string;
}

export interface DropDownListProps {
  data?: (DropDownHandler | undefined)[];
  ifUseitmes?: ShowFlags;
  listDiyItems?: DiyItem[];
  leftImg?: boolean;
  func?: () => void;
  buttonImg?: ImageAsset;
  pullDownViewStle?: StyleProp<ViewStyle>;
  pullDownImg?: StyleProp<ImageStyle>;
  itemWH?: number;
  triangleWH?: number;
  listWidth?: number;
  dialogBox?: StyleProp<ViewStyle>;
  dropDownListStyle?: StyleProp<ViewStyle>;
  leftImgStyle?: StyleProp<ImageStyle>;
  leftViewStyle?: StyleProp<ViewStyle>;
  textViewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Where the opening button sits on screen, from the window's top-left. */
export interface ButtonFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface DropDownListState extends ButtonFrame {
  visible: boolean;
}

export type ShownItem = DropDownItem & { index: number };

/**
 * The items in menu order: the configured ones whose flag is on, then the caller's own. The position
 * in this list is the index whose handler the caller supplies.
 */
export function shownItems(flags: ShowFlags | undefined, diyItems: DiyItem[] = []): ShownItem[] {
  const use = flags ?? menusConfig.dropDownListItem.IfShowItme;
  const out: ShownItem[] = [];
  const configured = menusConfig.dropDownListItem.Itmes;
  for (const key of Object.keys(configured)) {
    if (use[key] === true) out.push({ ...configured[key], index: out.length });
  }
  for (const diy of diyItems)
    out.push({ img: diy.img, text: diy.text, function: () => undefined, index: out.length });
  return out;
}

export interface Placement {
  top: number;
  left: number;
  /** the list opens upward, its triangle below it */
  upward: boolean;
  /** the triangle sits at the list's left end */
  triangleLeft: boolean;
}

/**
 * Where the list goes for n items: upward when the room below the button (less 40 for the bar at the
 * bottom) is too small, and flush with the button's left edge when the button is too near the left
 * edge for the list to end at the button's right edge.
 */
export function placeList(
  frame: ButtonFrame,
  n: number,
  windowHeight: number,
  sizes: { itemWH: number; triangleWH: number; listWidth: number },
): Placement {
  const h = sizes.itemWH * n + sizes.triangleWH;
  const upward = windowHeight - 40 - frame.y < h;
  const triangleLeft = frame.x < sizes.listWidth;
  return {
    top: upward ? frame.y - h : frame.y + frame.height,
    left: triangleLeft ? frame.x : frame.x - sizes.listWidth + frame.width,
    upward,
    triangleLeft,
  };
}

const TRIANGLE = 14;
const TRIANGLE_OVERLAP = 9;
const TRIANGLE_INSET = 6;

/** The drop-down menu: an icon button that opens a list of items next to it. */
export class DropDownList extends Component<DropDownListProps, DropDownListState> {
  private readonly skin: SkinView = getSkin();
  // taken once: the list is placed against the window as it was when the menu was made
  private readonly windowHeight = Dimensions.get('window').height;
  private readonly button = createRef<ComponentRef<typeof View>>();
  private readonly itemButtons: (ExButton | null)[] = [];

  constructor(props: DropDownListProps) {
    super(props);
    this.state = { visible: false, x: 0, y: 0, width: 0, height: 0 };
  }

  private get sizes() {
    return {
      itemWH: this.props.itemWH ?? 34,
      triangleWH: this.props.triangleWH ?? 5,
      listWidth: this.props.listWidth ?? 120,
    };
  }

  // Whether the list is open or on its way to open, ahead of the state that follows a measurement:
  // an item handler that closes the list with its toggle and the list's own close after the handler
  // are one closing, reported to `func` once.
  private shown = false;

  /** Opens a closed list and closes an open one; item handlers get this as their toggle. */
  readonly displayDownList = (): void => {
    this.setModalVisible(!this.shown);
  };

  setModalVisible(flag: boolean): void {
    if (flag === this.shown) return;
    this.shown = flag;
    this.props.func?.();
    const node = this.button.current;
    if (typeof node?.measure !== 'function') {
      this.setState({ visible: flag });
      return;
    }
    node.measure((_fx, _fy, width, height, pageX, pageY) => {
      this.setState({ visible: flag, x: pageX, y: pageY, width, height });
    });
  }

  private pressItem(index: number): void {
    const handler = this.props.data?.[index];
    if (handler) handler.function(this.displayDownList);
    else getAlert().alert(NO_HANDLER);
    // the item's own lock only guards against a double press while its handler runs
    this.itemButtons[index]?.setDisabled(false);
    if (!handler?.notHideModal) this.setModalVisible(false);
  }

  private renderItem(item: ShownItem): ReactNode {
    const { leftImg, leftImgStyle, leftViewStyle, textViewStyle, textStyle, itemStyle, testID } = this.props;
    const { itemWH, listWidth } = this.sizes;
    return (
      <View
        key={item.index}
        style={[styles.itemBorder, { borderTopColor: item.index === 0 ? 'transparent' : '#ffffff' }]}
      >
        <ExButton
          ref={(b) => {
            this.itemButtons[item.index] = b;
          }}
          left={leftImg === true}
          text
          leftSource={item.img}
          leftImgStyle={leftImgStyle ?? styles.leftImg}
          leftViewStyle={leftViewStyle}
          textValue={translate(item.text)}
          textViewStyle={textViewStyle ?? [styles.textView, { height: itemWH }]}
          textStyle={textStyle ?? styles.text}
          exStyle={itemStyle ?? [styles.item, { width: listWidth, height: itemWH }]}
          onPress={() => this.pressItem(item.index)}
          testID={testID ? `${testID}-item-${item.index}` : undefined}
        />
      </View>
    );
  }

  private renderList(): ReactNode {
    const items = shownItems(this.props.ifUseitmes, this.props.listDiyItems);
    const sizes = this.sizes;
    const place = placeList(this.state, items.length, this.windowHeight, sizes);
    const listHeight = sizes.itemWH * items.length;
    const triangle: ViewStyle = {
      position: 'absolute',
      width: TRIANGLE,
      height: TRIANGLE,
      transform: [{ rotate: '45deg' }],
      top: place.upward ? listHeight - TRIANGLE_OVERLAP : sizes.triangleWH + TRIANGLE_OVERLAP - TRIANGLE,
      ...(place.triangleLeft ? { left: TRIANGLE_INSET } : { right: TRIANGLE_INSET }),
    };
    const skinGroup = this.skin.dropDownListStyle;
    return (
      <View
        style={[styles.box, { top: place.top, left: place.left, width: sizes.listWidth }]}
        testID={this.props.testID ? `${this.props.testID}-list` : undefined}
      >
        <View
          style={
            this.props.dialogBox ?? [triangle, { backgroundColor: skinGroup?.triangle?.backgroundColor }]
          }
        />
        <View
          style={[
            this.props.dropDownListStyle ?? skinGroup?.list,
            { marginTop: place.upward ? 0 : sizes.triangleWH },
          ]}
        >
          {items.map((item) => this.renderItem(item))}
        </View>
      </View>
    );
  }

  override render(): ReactNode {
    const { buttonImg, pullDownViewStle, pullDownImg, testID } = this.props;
    const image = buttonImg ?? this.skin.dropDownListStyle?.defaultImage;
    return (
      <View ref={this.button} style={pullDownViewStle ?? styles.pullDown} collapsable={false}>
        <Pressable onPress={() => this.setModalVisible(true)} accessibilityRole="button" testID={testID}>
          <Image source={image ? { uri: image } : undefined} style={pullDownImg ?? styles.pullDownImg} />
        </Pressable>
        <Modal
          visible={this.state.visible}
          transparent
          animationType="fade"
          onRequestClose={() => this.setModalVisible(false)}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => this.setModalVisible(false)}
            testID={testID ? `${testID}-backdrop` : undefined}
          />
          {this.state.visible ? this.renderList() : null}
        </Modal>
      </View>
    );
  }
}

export default DropDownList;

const styles = StyleSheet.create({
  pullDown: { width: 25, height: 25 },
  pullDownImg: { width: 25, height: 25 },
  box: { position: 'absolute' },
  itemBorder: { borderTopWidth: 1 },
  item: { flexDirection: 'row', width: 120, height: 34 },
  leftImg: { marginTop: 4, marginLeft: 12, width: 25, height: 24 },
  textView: {
    backgroundColor: 'transparent',
    paddingRight: 6,
    justifyContent: 'center',
    alignItems: 'flex-start',
    height: 34,
  },
  text: { color: '#878687', fontSize: 14 },
});
