/*
 * Draws the list of pay methods the user picks from, and supplies the skin colours and configured
 * methods it is built on. The component holds no state: the parent passes the marked key down and
 * hears of a press through `onSelect`, so a row shows its tick only after the parent renders again
 * with that key. Colours are read from the skin at render time, while the fixed layout stays in
 * the style sheet at the end.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Config, type PayMethod } from '../config/Config';
import { translate } from '../language/languageManager';
import { getSkin, type PayPageStyle } from '../skin/skinManager';

/** The skin's pay page colours. */
export function payStyle(): Partial<PayPageStyle> {
  // A skin without a pay page style gives an empty object, so callers read a colour without a
  // check; it is then undefined and the style leaves it unset.
  return getSkin().payPageStyle ?? {};
}

/** The configured pay methods, in their order. */
export function payMethods(): PayMethod[] {
  // The order is that of the object's keys: text keys stay as written, while a key that looks like
  // a whole number would be moved to the front by the language.
  return Object.values(Config.page.payPage.payMethods);
}

/**
 * The method rows of the pay and recharge pages: the WeChat row only while WeChat is installed; the
 * marked row's circle holds a white tick on the skin's selection colour.
 */
export function PayMethodRows(props: {
  wxInstalled: boolean;
  marked: string | null;
  onSelect: (key: string) => void;
}) {
  const style = payStyle();
  return (
    <View style={styles.rows}>
      {payMethods()
        .filter((m) => m.key !== 'AppWxpay' || props.wxInstalled)
        .map((m) => {
          // A null `marked`, or the key of a row that is filtered out, matches no row here, so
          // nothing is ticked.
          const marked = props.marked === m.key;
          return (
            <Pressable
              key={m.key}
              style={styles.row}
              onPress={() => props.onSelect(m.key)}
              accessibilityRole="radio"
              accessibilityState={{ checked: marked }}
              testID={`pay-method-${m.key}`}
            >
              <Image source={m.imgSource as never} style={styles.logo} />
              <View style={styles.texts}>
                <Text style={styles.name}>{translate(m.name)}</Text>
                <Text style={styles.hint}>{translate(m.description)}</Text>
              </View>
              <View
                style={[
                  styles.mark,
                  marked
                    ? { backgroundColor: style.selectBackgroundColor, borderColor: style.selectBorderColor }
                    : styles.plain,
                ]}
                testID={marked ? `pay-method-${m.key}-ticked` : undefined}
              >
                {marked ? <View style={styles.tick} /> : null}
              </View>
            </Pressable>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { backgroundColor: '#ffffff', marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: 64,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  logo: { width: 36, height: 36 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, color: '#333333' },
  hint: { fontSize: 12, color: '#999999', marginTop: 4 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { backgroundColor: '#ffffff', borderColor: '#cccccc' },
  // a tick drawn from two borders of a turned box
  tick: {
    width: 6,
    height: 11,
    borderColor: '#ffffff',
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
    marginTop: -3,
  },
});
