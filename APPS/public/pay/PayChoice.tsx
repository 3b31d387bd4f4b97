import React, { type RefObject } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { ExButton } from '../widgets/exButton';
import { PayMethodRows, payStyle } from './PayMethodRows';

/**
 * What the pay and recharge pages share under their own part: the price line (its amount in the
 * skin's attention colour), the method rows and the confirming button on the skin's button colours.
 */
export function PayChoice(props: {
  costLabel: string;
  amount: string;
  costTestID: string;
  wxInstalled: boolean;
  marked: string | null;
  onSelect: (key: string) => void;
  buttonRef: RefObject<ExButton | null>;
  buttonText: string;
  onConfirm: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTestID: string;
}) {
  const style = payStyle();
  return (
    <>
      <Text style={styles.cost} testID={props.costTestID}>
        {props.costLabel}
        <Text style={{ color: style.orderPriceAttentionColor }}>{props.amount}</Text>
      </Text>
      <PayMethodRows wxInstalled={props.wxInstalled} marked={props.marked} onSelect={props.onSelect} />
      <ExButton
        ref={props.buttonRef}
        text
        textValue={props.buttonText}
        onPress={props.onConfirm}
        exStyle={[styles.button, props.buttonStyle]}
        textViewStyle={[styles.buttonBox, { backgroundColor: style.btnBackgroundColor }]}
        textStyle={[styles.buttonText, { color: style.btnTextColor }]}
        testID={props.buttonTestID}
      />
    </>
  );
}

const styles = StyleSheet.create({
  cost: { fontSize: 15, color: '#333333', padding: 15 },
  button: { marginTop: 30, marginHorizontal: 20, height: 44 },
  buttonBox: { flex: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 17 },
});
