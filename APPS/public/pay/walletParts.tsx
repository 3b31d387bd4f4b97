/** What the withdrawal page and the payout account form both draw. */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../language/languageManager';
import { getSkin } from '../skin/skinManager';
import { BackCatcher } from '../widgets/backCatcher';
import { getMoneyStyle as g } from './getMoneyStyle';

const t = (key: string) => translate(`public.applyMoney.${key}`);

/** The balance block at the top: "可提现金额" over the balance in yuan with two decimals. */
export function walletBalance(money: number, testID: string): ReactNode {
  return (
    <View style={g.balanceBox}>
      <Text style={g.balanceLabel}>{t('getMoney')}</Text>
      <Text style={[g.balance, { color: getSkin().applyMoneyStyle?.moneyTextColor }]} testID={testID}>
        {`${t('money')}${money.toFixed(2)}`}
      </Text>
    </View>
  );
}

/**
 * A confirmation box over a dimmed page; drawn inside the page, so a page opened over it (the error
 * page) covers it. `onBack` is what the back key does while it shows.
 */
export function walletDialog(onBack: () => void, testID: string, children: ReactNode): ReactNode {
  return (
    <View style={StyleSheet.absoluteFill}>
      <BackCatcher onBack={onBack} />
      <View style={g.backdrop} testID={testID}>
        <View style={g.dialog}>{children}</View>
      </View>
    </View>
  );
}

/** One of the box's buttons, its text in `color`. */
export function walletDialogButton(
  text: string,
  onPress: () => void,
  testID: string,
  disabled: boolean,
  color: string | undefined,
): ReactNode {
  return (
    <Pressable
      key={testID}
      style={g.dialogButton}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[g.dialogButtonText, { color }]}>{text}</Text>
    </Pressable>
  );
}
