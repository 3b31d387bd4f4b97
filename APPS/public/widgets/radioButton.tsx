/*
 * Draws a group of radio buttons and keeps track of which one is selected. `radioSettings` merges
 * the configuration, the owner's props and the skin; the group calls it once for the starting
 * position and again at each render for layout and look. The selection lives in the group's state
 * as a position, and each option only receives whether it is selected. A press goes up to the
 * group, which stores the position and reports the value, and the changed flag then makes the
 * option's dot grow or shrink.
 */
import React, { Component, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Config } from '../config/Config';
import { getSkin, type RadioButtonStyle, type SkinView } from '../skin/skinManager';

export interface RadioOption<V = unknown> {
  label: string;
  value: V;
}

export interface RadioButtonProps<V = unknown> {
  radioProps: ReadonlyArray<RadioOption<V>>;
  /** Position selected at first; -1 selects none. */
  initial?: number;
  /** Can only switch the configured layout off. */
  formHorizontal?: boolean;
  labelHorizontal?: boolean;
  /** Can only switch animation on. */
  animation?: boolean;
  buttonSize?: number;
  buttonColor?: string;
  labelColor?: string;
  labelSize?: number;
  /** Style of each option. */
  radioStyle?: StyleProp<ViewStyle>;
  /**
   * Also runs when the option already selected is pressed again.
   */
  onRadioChange?: (value: V, label: string) => void;
  testID?: string;
}

export interface RadioSettings extends RadioButtonStyle {
  initial: number;
  formHorizontal: boolean;
  labelHorizontal: boolean;
  animation: boolean;
}

type SettingKey = keyof RadioSettings;

type RadioDefaults = Pick<RadioSettings, 'initial' | 'formHorizontal' | 'labelHorizontal' | 'animation'>;

/**
 * The settings of one radio group: the configured defaults, with the owner's values applied as the
 * app has always read them (layouts can only be switched off, animation only on), and the look from
 * the skin where the owner gives none. Works on a copy, so no other group is affected.
 */
export function radioSettings(
  props: Pick<RadioButtonProps, SettingKey>,
  defaults: RadioDefaults = Config.radioButton,
  skin: Partial<RadioButtonStyle> = getSkin().radioButtonStyle ?? {},
): RadioSettings {
  // The defaults are the shared `Config.radioButton` object, so writing to them directly would
  // change every later group.
  const s = { ...defaults } as RadioSettings;
  // Compared with undefined and null, not by truthiness, so that position 0 is accepted.
  if (props.initial !== undefined && props.initial !== null) s.initial = props.initial;
  if (props.formHorizontal === false) s.formHorizontal = false;
  if (props.labelHorizontal === false) s.labelHorizontal = false;
  if (props.animation === true) s.animation = true;
  // The same test for the look: a size of 0 given by the owner is kept, and only undefined or null
  // falls back to the skin.
  for (const key of ['buttonSize', 'buttonColor', 'labelColor', 'labelSize'] as const) {
    const own = props[key];
    (s as unknown as Record<string, unknown>)[key] = own !== undefined && own !== null ? own : skin[key];
  }
  return s;
}

interface OptionProps {
  label: string;
  selected: boolean;
  settings: RadioSettings;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  testID?: string;
}

/** One round button with its label; the inner dot grows in when the option becomes selected. */
class RadioItem extends Component<OptionProps> {
  /**
   * Starts at its final size, so an option selected from the beginning is drawn full without
   * animating. The value is kept across renders, which lets an animation run on while the group
   * redraws.
   */
  private readonly scale = new Animated.Value(this.props.selected ? 1 : 0);

  override componentDidUpdate(prev: OptionProps): void {
    // A press redraws all the options, but only the one losing and the one gaining the selection
    // should move.
    if (prev.selected === this.props.selected) return;
    const to = this.props.selected ? 1 : 0;
    if (this.props.settings.animation) {
      Animated.timing(this.scale, { toValue: to, duration: 150, useNativeDriver: false }).start();
    } else {
      this.scale.setValue(to);
    }
  }

  override render(): ReactNode {
    const { label, selected, settings: s, style, onPress, testID } = this.props;
    // Everything scales from this one number: 16 gives a circle 16 wide with radius 8, and a dot 8
    // wide with radius 4.
    const size = s.buttonSize;
    return (
      <Pressable
        style={[styles.option, { flexDirection: s.labelHorizontal ? 'row' : 'column' }, style]}
        onPress={onPress}
        role="radio"
        aria-checked={selected}
        aria-label={label}
        testID={testID}
      >
        <View
          style={[
            styles.circle,
            { width: size, height: size, borderRadius: size / 2, borderColor: s.buttonColor },
          ]}
        >
          <Animated.View
            style={{
              width: size / 2,
              height: size / 2,
              borderRadius: size / 4,
              backgroundColor: s.buttonColor,
              transform: [{ scale: this.scale }],
            }}
          />
        </View>
        <Text
          style={[
            s.labelHorizontal ? styles.labelBeside : styles.labelBelow,
            { fontSize: s.labelSize, color: s.labelColor },
          ]}
        >
          {label}
        </Text>
      </Pressable>
    );
  }
}

interface RadioState {
  /**
   * Position in `radioProps`, not the option's value; -1 matches no option.
   */
  selected: number;
}

/** A radio group with the app's defaults and the skin's colours. */
export class RadioButton<V = unknown> extends Component<RadioButtonProps<V>, RadioState> {
  private readonly skin: SkinView = getSkin();

  constructor(props: RadioButtonProps<V>) {
    super(props);
    // The starting position is read only here, so a later change of `initial` does not move the
    // selection. If the skin has no radio style, the undefined argument makes `radioSettings` use
    // its own default.
    this.state = { selected: radioSettings(props, Config.radioButton, this.skin.radioButtonStyle).initial };
  }

  private choose(index: number): void {
    const option = this.props.radioProps[index];
    // A position outside the list changes nothing and reports nothing.
    if (!option) return;
    this.setState({ selected: index });
    // The new state may not be applied yet at this point, so the owner gets the value and label
    // directly from the option.
    this.props.onRadioChange?.(option.value, option.label);
  }

  override render(): ReactNode {
    // Worked out at every render, so a change of layout, colour or size in the props takes effect
    // at once.
    const settings = radioSettings(this.props, Config.radioButton, this.skin.radioButtonStyle);
    const { radioProps, radioStyle, testID } = this.props;
    return (
      <View
        role="radiogroup"
        testID={testID}
        style={settings.formHorizontal ? styles.formRow : styles.formColumn}
      >
        {radioProps.map((option, index) => (
          <RadioItem
            key={index}
            label={option.label}
            selected={index === this.state.selected}
            settings={settings}
            style={radioStyle}
            onPress={() => this.choose(index)}
            testID={testID && `${testID}-${index}`}
          />
        ))}
      </View>
    );
  }
}

export { RadioButton as radioButton };
export default RadioButton;

/**
 * The 2-wide border lies inside the circle's size: at 16 it leaves 12, and the dot of 8 sits in it
 * with 2 free on each side.
 */
const styles = StyleSheet.create({
  formRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  formColumn: { flexDirection: 'column' },
  option: { alignItems: 'center', marginRight: 10, marginBottom: 5 },
  circle: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  labelBeside: { marginLeft: 6 },
  labelBelow: { marginTop: 4 },
});
