/** A row or grid of picture options of which one is chosen, in two sizes. */
import React, { Component, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { cutStr, getLength } from '../../../../public/utils/utils';

/** One option; an empty selected variant falls back to the unselected one. */
export class ImageRadioButtonData {
  /**
   * An empty string counts as not given: pictures and captions then fall back, and colours become
   * black.
   */
  topSelectedImg = '';
  topUnSelectedImg = '';
  bottomSelectedImg = '';
  bottomUnSelectedImg = '';
  bottomSelectedText = '';
  bottomUnSelectedText = '';
  bottomSelectedTextColor = '';
  bottomUnSelectedTextColor = '';
  /**
   * Handed to click unchanged and turned into text for the test id, so ids are distinct only if
   * the values differ as text.
   */
  value: unknown = '';
}

export type ImageRadioTheme = 'theme1' | 'theme2';

export interface ImageRadioButtonProps {
  data: ReadonlyArray<ImageRadioButtonData>;
  /** one row when set */
  horizontal?: boolean;
  /** columns of the grid otherwise; 1 when not above 0 */
  numColumns?: number;
  theme?: ImageRadioTheme;
  /**
   * Runs on every tap, including one on the option already chosen.
   */
  click?: (value: unknown) => void;
  /** each option gets testID-<value> */
  testID?: string;
}

interface ImageRadioButtonState {
  /**
   * A position in data, not an option's value.
   */
  selected: number;
  data: ImageRadioButtonData[];
}

interface ThemeSizes {
  touch: ViewStyle;
  top: ImageStyle;
  bottom: ImageStyle;
  caption: TextStyle;
}

const THEMES: Record<ImageRadioTheme, ThemeSizes> = {
  theme1: {
    touch: { width: 90, height: 90, marginHorizontal: 20 },
    top: { width: 50, height: 50 },
    bottom: { width: 20, height: 20 },
    caption: { fontSize: 14 },
  },
  theme2: {
    touch: { width: 50, height: 50, marginHorizontal: 5 },
    top: { width: 30, height: 30 },
    bottom: { width: 10, height: 10 },
    caption: { fontSize: 8 },
  },
};

/** Captions wider than this are cut to it, without dots. */
const CAPTION_WIDTH = 5;

/**
 * An option that is not chosen takes the unselected variant even when a selected one exists.
 */
const pick = (selected: string, unselected: string, on: boolean) => (on && selected ? selected : unselected);
/**
 * No picture gives no source at all, rather than one with an empty address.
 */
const source = (image: string) => (image ? { uri: image } : undefined);

/** What one option shows, chosen or not. */
export function optionLook(option: ImageRadioButtonData, on: boolean) {
  const caption = pick(option.bottomSelectedText, option.bottomUnSelectedText, on);
  // Colours do not fall back to each other: a chosen option with only an unselected colour is
  // drawn black.
  const colour = on ? option.bottomSelectedTextColor : option.bottomUnSelectedTextColor;
  return {
    top: pick(option.topSelectedImg, option.topUnSelectedImg, on),
    bottom: pick(option.bottomSelectedImg, option.bottomUnSelectedImg, on),
    caption: getLength(caption) > CAPTION_WIDTH ? cutStr(caption, CAPTION_WIDTH) : caption,
    colour: colour || 'black',
  };
}

export class ImageRadioButton extends Component<ImageRadioButtonProps, ImageRadioButtonState> {
  constructor(props: ImageRadioButtonProps) {
    super(props);
    // The first option starts chosen without a call to click. The array is copied, but its options
    // remain the caller's own objects; drawing and lookup both use this copy, not a data prop
    // passed later.
    this.state = { selected: 0, data: [...props.data] };
  }

  private sizes(): ThemeSizes {
    // A missing theme gets the larger sizes.
    return THEMES[this.props.theme === 'theme2' ? 'theme2' : 'theme1'];
  }

  /**
   * The choice is kept inside the component, so the parent learns of it through click, which is
   * called after the state change is requested.
   */
  clickButton(option: ImageRadioButtonData): void {
    const position = this.state.data.indexOf(option);
    if (position >= 0) this.setState({ selected: position });
    this.props.click?.(option.value);
  }

  /**
   * Draws one option for both layouts. Its position, found by object identity, decides whether it
   * is chosen and serves as its key, so data must not hold the same object twice: both places
   * would get the first position.
   */
  getSingleButtonView(option: ImageRadioButtonData): ReactNode {
    const position = this.state.data.indexOf(option);
    const on = position === this.state.selected;
    const look = optionLook(option, on);
    const size = this.sizes();
    // Without a testID the option and its parts get no ids; with m and value 2 they are m-2 and,
    // for example, m-2-top.
    const id = this.props.testID && `${this.props.testID}-${String(option.value)}`;
    const part = (name: string) => id && `${id}-${name}`;
    return (
      <Pressable
        key={position}
        style={[styles.touch, size.touch]}
        onPress={() => this.clickButton(option)}
        accessibilityRole="radio"
        accessibilityState={{ checked: on }}
        testID={id}
      >
        <View style={styles.topPart}>
          <Image source={source(look.top)} style={size.top} testID={part('top')} />
        </View>
        <View style={styles.bottomPart}>
          <Image source={source(look.bottom)} style={size.bottom} testID={part('mark')} />
          <Text style={[size.caption, { color: look.colour }]} testID={part('caption')}>
            {look.caption}
          </Text>
        </View>
      </Pressable>
    );
  }

  override render(): ReactNode {
    const { data } = this.state;
    if (this.props.horizontal) {
      return <View style={styles.row}>{data.map((option) => this.getSingleButtonView(option))}</View>;
    }
    // A missing count becomes NaN, which is not above 0, and gives 1; 2.7 is rounded down to 2.
    const columns = Number(this.props.numColumns) > 0 ? Math.floor(Number(this.props.numColumns)) : 1;
    const rows: ImageRadioButtonData[][] = [];
    // The last row may be short: 5 options in 2 columns are sliced at 0, 2 and 4.
    for (let i = 0; i < data.length; i += columns) rows.push(data.slice(i, i + columns));
    return (
      <View>
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((option) => this.getSingleButtonView(option))}
          </View>
        ))}
      </View>
    );
  }
}

export { ImageRadioButton as imageRadioButton };

/**
 * The flex values split the touch height four to one: of 90, the top picture's part gets 72 and
 * the mark with its caption 18.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  touch: { alignItems: 'center' },
  topPart: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  bottomPart: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
