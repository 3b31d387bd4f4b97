/*
 * Draws a dimmed cover over the whole screen with a panel at its bottom edge; the vendor decides
 * just the title and the colour of the pay button. It keeps no state: a press calls onPay or
 * onCancel, and the sheet stays up until the caller unmounts it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The vendor's app as the development sandbox plays it: what is paid, and pay or cancel. */
export function PaySheet(props: {
  vendor: 'alipay' | 'wechat';
  /**
   * Shown exactly as given, so the caller adds the currency sign: Alipay's call passes "￥50",
   * while WeChat's passes a fixed text with no sum.
   */
  amount: string;
  onPay: () => void;
  onCancel: () => void;
}) {
  // Whatever is not 'alipay' gets the WeChat title and colour.
  const alipay = props.vendor === 'alipay';
  return (
    <View style={styles.cover} testID="pay-sandbox-sheet">
      <View style={styles.sheet}>
        <Text style={styles.vendor}>{alipay ? '支付宝（沙箱）' : '微信支付（沙箱）'}</Text>
        <Text style={styles.amount}>{props.amount}</Text>
        <Text style={[styles.button, alipay ? styles.alipay : styles.wechat]} onPress={props.onPay}>
          支付
        </Text>
        <Text style={styles.cancel} onPress={props.onCancel}>
          取消
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-end',
  },
  sheet: { backgroundColor: '#ffffff', padding: 20, alignItems: 'center' },
  vendor: { fontSize: 18, color: '#333333', marginBottom: 12 },
  amount: { fontSize: 28, color: '#111111', marginBottom: 20 },
  button: { fontSize: 18, color: '#ffffff', paddingVertical: 10, paddingHorizontal: 80, borderRadius: 4 },
  alipay: { backgroundColor: '#1677ff' },
  wechat: { backgroundColor: '#07c160' },
  cancel: { fontSize: 16, color: '#666666', marginTop: 16, padding: 8 },
});
