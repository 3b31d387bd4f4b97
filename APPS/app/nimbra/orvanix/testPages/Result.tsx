/** Prints the casting page data it was opened with. */
import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getPageData, type ScreenLike } from '../../../../public/navigation/navigation';
import { TEST_PAGE_TEXT as T } from './testPageTexts';

/**
 * Ids may be numbers or text, and everything may be absent. The input stays unknown because its
 * form depends on the method.
 */
export interface ResultPageData {
  qigua?: number | string;
  type1?: number | string;
  type2?: number | string;
  desc?: string;
  input?: unknown;
}

/** "起卦输入:" and the input: a list of throws (method 2) each followed by "/", else the text. */
export function inputLine(data: ResultPageData): string {
  const input = data.input;
  // Number() lets both 2 and "2" count as method 2. The input [1, 2, 0] then reads "1/2/0/", with
  // a slash after the last throw as well.
  if (Number(data.qigua) === 2 && Array.isArray(input))
    return T.input + input.map((v) => `${String(v)}/`).join('');
  // A list under another method is joined with commas, "1,2,0". Null or undefined gives an empty
  // text, while 0 still shows as "0".
  return T.input + String(input ?? '');
}

export class Result extends Component<Partial<ScreenLike['props']>> {
  static navigationOptions = { title: '测试结果' };
  // copied before the first drawing
  private readonly data: ResultPageData = { ...(getPageData<ResultPageData>(this) ?? {}) };

  /**
   * The fallbacks use ?? so that an id of 0 is printed; with || it would disappear like an absent
   * one.
   */
  override render(): ReactNode {
    const d = this.data;
    return (
      <View style={styles.page} testID="test-result">
        <Text style={styles.line}>{`${T.method}${String(d.qigua ?? '')}`}</Text>
        <Text style={styles.line}>{`${T.kind}${String(d.type1 ?? '')}${T.sub}${String(d.type2 ?? '')}`}</Text>
        <Text style={styles.line}>{`${T.question}${d.desc ?? ''}`}</Text>
        <Text style={styles.line} testID="test-result-input">
          {inputLine(d)}
        </Text>
      </View>
    );
  }
}

export default Result;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', padding: 20 },
  line: { fontSize: 15, color: '#333333', marginTop: 10 },
});
