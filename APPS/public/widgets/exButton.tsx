import React, { Component, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { getSkin, type ExButtonStyle, type SkinView } from '../skin/skinManager';
import type { ImageAsset } from '../config/Config';

/** A packaged image (the address the bundler gives it) or a ready image source. */
export type ButtonImage = ImageAsset | ImageSourcePropType;

export interface ExButtonProps {
  /** Which parts are shown: left image, text, right image, in this order. */
  left?: boolean;
  text?: boolean;
  right?: boolean;
  leftSource?: ButtonImage;
  rightSource?: ButtonImage;
  leftImgStyle?: StyleProp<ImageStyle>;
  rightImgStyle?: StyleProp<ImageStyle>;
  leftViewStyle?: StyleProp<ViewStyle>;
  rightViewStyle?: StyleProp<ViewStyle>;
  /** Empty or missing: the skin's label. */
  textValue?: string;
  textStyle?: StyleProp<TextStyle>;
  textViewStyle?: StyleProp<ViewStyle>;
  /** Style of the whole button; missing: the skin's. */
  exStyle?: StyleProp<ViewStyle>;
  onPress: () => void;
  /** The lock: read at creation, and again at every redraw that passes it (plain form only). */
  disabled?: boolean;
  testID?: string;
}

interface LockState {
  isDisable: boolean;
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/**
 * The owner's style completed from the skin's: a key the owner lacks or leaves empty takes the
 * skin's value; no owner style gives the skin's. 0 and false are values an owner may mean, so they
 * are kept.
 */
export function completeStyle<T extends object>(owner: StyleProp<T> | undefined, skin: T | undefined): T {
  const base = (skin ?? {}) as Record<string, unknown>;
  if (isEmpty(owner) || owner === false) return { ...base } as T;
  const own = { ...(StyleSheet.flatten(owner as StyleProp<ViewStyle>) as Record<string, unknown>) };
  for (const key of Object.keys(base)) if (isEmpty(own[key])) own[key] = base[key];
  return own as T;
}

/**
 * What of the button's style the inner box takes again: how it arranges the parts. The outer box
 * alone places, sizes, frames and paints the button; taken twice, a margin, padding, border or size
 * would draw the inner box off or past the outer one.
 */
const ARRANGING_KEYS = [
  'flexDirection',
  'flexWrap',
  'alignItems',
  'alignContent',
  'justifyContent',
  'gap',
  'rowGap',
  'columnGap',
  'direction',
] as const;

function partsLayout(exStyle: StyleProp<ViewStyle>): ViewStyle {
  const flat = (StyleSheet.flatten(exStyle) ?? {}) as Record<string, unknown>;
  const layout: Record<string, unknown> = {};
  for (const key of ARRANGING_KEYS) if (!isEmpty(flat[key])) layout[key] = flat[key];
  return layout as ViewStyle;
}

/**
 * The text box for an owner whose `exStyle` is the whole painted bar: without it the skin's text box,
 * 40 high in the skin's colour, fills in under the label. This one fills the bar, paints nothing and
 * centres the label.
 */
export const barTextViewStyle: ViewStyle = { flex: 1, height: 'auto', backgroundColor: 'transparent' };

function imageSource(source: ButtonImage | undefined): ImageSourcePropType | undefined {
  if (isEmpty(source)) return undefined;
  return typeof source === 'string' ? { uri: source } : (source as ImageSourcePropType);
}

function imagePart(
  side: 'left' | 'right',
  props: ExButtonProps,
  skin: Partial<ExButtonStyle>,
  testID: string | undefined,
): ReactNode {
  const viewStyle = completeStyle(props[`${side}ViewStyle`], skin[`${side}ViewStyle`]);
  const imgStyle = completeStyle(props[`${side}ImgStyle`], skin[`${side}ImgStyle`]);
  const source = imageSource(
    isEmpty(props[`${side}Source`]) ? skin[`${side}Source`] : props[`${side}Source`],
  );
  return (
    <View key={side} style={viewStyle}>
      <Image style={imgStyle} source={source} testID={testID && `${testID}-${side}`} />
    </View>
  );
}

/** The shown parts of a button, from its properties and the skin's `exButtonStyle`. */
export function buttonParts(props: ExButtonProps, view: SkinView, testID?: string): ReactNode[] {
  const skin: Partial<ExButtonStyle> = view.exButtonStyle ?? {};
  const parts: ReactNode[] = [];
  if (props.left) parts.push(imagePart('left', props, skin, testID));
  if (props.text) {
    parts.push(
      <View key="text" style={styles.textPart}>
        <View style={completeStyle(props.textViewStyle, skin.textViewStyle)}>
          <Text style={completeStyle(props.textStyle, skin.textStyle)} testID={testID && `${testID}-text`}>
            {isEmpty(props.textValue) ? skin.textValue : props.textValue}
          </Text>
        </View>
      </View>,
    );
  }
  if (props.right) parts.push(imagePart('right', props, skin, testID));
  return parts;
}

/**
 * The press lock shared by both forms: a press locks the button before the owner's handler runs,
 * and only the owner unlocks it. The flag on the instance answers a second press that arrives before
 * React has drawn the locked state.
 */
abstract class LockingButton extends Component<ExButtonProps, LockState> {
  protected locked: boolean;
  protected readonly skin: SkinView = getSkin();

  constructor(props: ExButtonProps) {
    super(props);
    this.locked = props.disabled === true;
    this.state = { isDisable: this.locked };
  }

  /** Sets the lock; owners reach it through a reference to the button. */
  setDisabled(flag: boolean): void {
    this.locked = flag;
    this.setState({ isDisable: flag });
  }

  protected readonly press = (): void => {
    if (this.locked) return;
    this.setDisabled(true);
    this.props.onPress();
  };

  protected abstract exStyle(): StyleProp<ViewStyle>;
  protected abstract parts(): ReactNode;

  override render(): ReactNode {
    const exStyle = this.exStyle();
    const { testID } = this.props;
    return (
      <View style={exStyle}>
        <Pressable
          style={styles.fill}
          disabled={this.state.isDisable}
          onPress={this.press}
          accessibilityRole="button"
          testID={testID}
        >
          <View style={[styles.fill, partsLayout(exStyle)]}>{this.parts()}</View>
        </Pressable>
      </View>
    );
  }
}

/** The app's button. An owner that passes `disabled` re-applies it at each of its redraws. */
export class ExButton extends LockingButton {
  // Called exactly when the owner redraws the button, never for its own lock changes; props
  // identity cannot tell the two apart, as a class component given a ref gets fresh props each render.
  override UNSAFE_componentWillReceiveProps(next: ExButtonProps): void {
    if (next.disabled === undefined) return;
    this.locked = next.disabled;
    if (this.state.isDisable !== next.disabled) this.setState({ isDisable: next.disabled });
  }

  protected exStyle(): StyleProp<ViewStyle> {
    return isEmpty(this.props.exStyle) ? this.skin.exButtonStyle?.exStyle : this.props.exStyle;
  }

  protected parts(): ReactNode {
    return buttonParts(this.props, this.skin, this.props.testID);
  }
}

/**
 * The first form, kept for older screens: its look is fixed when it is created, and `disabled` is
 * read only then, so only `setDisabled` unlocks it.
 */
export class ExButtonFirst extends LockingButton {
  private readonly frozenStyle: StyleProp<ViewStyle>;
  private readonly frozenParts: ReactNode[];

  constructor(props: ExButtonProps) {
    super(props);
    this.frozenStyle = isEmpty(props.exStyle) ? this.skin.exButtonStyle?.exStyle : props.exStyle;
    this.frozenParts = buttonParts(props, this.skin, props.testID);
  }

  protected exStyle(): StyleProp<ViewStyle> {
    return this.frozenStyle;
  }

  protected parts(): ReactNode {
    return this.frozenParts;
  }
}

/** The names the rest of the app uses. */
export { ExButton as exButton };
export default ExButton;

const styles = StyleSheet.create({
  // the pressable area, and the box of the parts in it, cover the whole button whatever its alignment
  fill: { flex: 1, alignSelf: 'stretch' },
  textPart: { flex: 1 },
});
