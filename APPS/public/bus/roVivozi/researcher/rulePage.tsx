/**
 * The stack page "rulePage": the society's rules an applicant accepts, one column of text blocks
 * with the three table pictures among them and the signature at the foot.
 */
import React, { Component, type ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../../language/languageManager';
import type { ScreenLike } from '../../../navigation/navigation';
import { PublicTitle } from '../../../widgets/publicTitle';
import { pageScroll } from '../../../widgets/pageScroll';
import payScale from './img/pay_scale.svg';
import qualification from './img/qualification.svg';
import maintenance from './img/maintenance.svg';

/** A block: one text, an article heading of two texts, or a table picture. */
export type RuleBlock =
  { texts: [number] | [number, number] } | { picture: 'payScale' | 'qualification' | 'maintenance' };

/**
 * Keyed by the picture names of RuleBlock, since `block` looks a picture up by that name. `ratio`
 * is width divided by height, here 2.5; it must follow the drawing's own proportions, or "contain"
 * leaves empty bands.
 */
const PICTURES = {
  payScale: { uri: payScale, ratio: 600 / 240 },
  qualification: { uri: qualification, ratio: 600 / 240 },
  maintenance: { uri: maintenance, ratio: 600 / 240 },
} as const;

const NBSP = '\u00a0';

/**
 * Both ends are included: singles(9, 18) gives ten blocks and singles(3, 3) gives one. The cast is
 * needed because an array literal would otherwise be typed number[], not a tuple.
 */
const singles = (from: number, to: number): RuleBlock[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ texts: [from + i] as [number] }));
/**
 * Uses up two numbers, so the next block has to start at n + 2: heading(1) is followed by
 * singles(3, 3).
 */
const heading = (n: number): RuleBlock => ({ texts: [n, n + 1] });

/** The blocks above the signature, in reading order. */
export const RULE_BLOCKS: readonly RuleBlock[] = [
  heading(1), ...singles(3, 3), heading(4), ...singles(6, 6), heading(7), ...singles(9, 18),
  heading(19), ...singles(21, 28), heading(29), ...singles(31, 35), heading(36), ...singles(38, 39),
  heading(40), ...singles(42, 50), heading(51), ...singles(53, 63), heading(64), ...singles(66, 66),
  { picture: 'payScale' }, ...singles(67, 67), { picture: 'qualification' }, ...singles(68, 70),
  { picture: 'maintenance' }, ...singles(71, 71),
  heading(72), ...singles(74, 76), heading(77), heading(79),
]; // prettier-ignore

const rule = (n: number) => translate(`bus.researcher.rulePage.ruleText${n}`);

/** A text block as shown: a heading's two texts are joined by two no-break spaces. */
export function blockText(block: { texts: [number] | [number, number] }): string {
  // `map` also passes an index and the array, which `rule` ignores. A single text comes out
  // without any joiner, and a heading's line cannot break between its two texts.
  return block.texts.map(rule).join(NBSP + NBSP);
}

/**
 * Keeps no state: everything drawn comes from RULE_BLOCKS, the translations and the width taken at
 * creation.
 */
export class RulePage extends Component<Partial<ScreenLike['props']>> {
  /**
   * The page draws its own PublicTitle, so a navigator header would be a second title bar.
   */
  static navigationOptions = { headerShown: false };

  /**
   * Read once per instance, so a window resized while the page is open does not resize the
   * pictures.
   */
  private readonly width = Dimensions.get('window').width;

  /**
   * The index can serve as the key because RULE_BLOCKS is constant and its order does not change.
   */
  private block(block: RuleBlock, i: number): ReactNode {
    if ('picture' in block) {
      const { uri, ratio } = PICTURES[block.picture];
      // In a 360 wide window this gives 324 by 129.6, inside the 330 that the two 15 wide paddings
      // leave.
      const width = this.width * 0.9;
      return (
        <Image
          key={i}
          source={{ uri }}
          resizeMode="contain"
          style={[styles.picture, { width, height: width / ratio }]}
          testID={`rule-picture-${block.picture}`}
        />
      );
    }
    // Headings and paragraphs look the same; the number of texts decides just the test ID.
    return (
      <Text key={i} style={styles.text} testID={block.texts.length === 2 ? 'rule-heading' : 'rule-paragraph'}>
        {blockText(block)}
      </Text>
    );
  }

  /**
   * Texts 81 and 82 form the signature and are drawn here, outside RULE_BLOCKS. The lone space
   * before them makes a blank line, and the foot keeps the signature clear of the bottom edge.
   * `contentContainerStyle` comes after the spread so that the page's own value wins.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID="rule-page">
        <PublicTitle
          text={translate('bus.researcher.rulePage.navigationText')}
          that={this}
          testID="rule-title"
        />
        <ScrollView {...pageScroll} contentContainerStyle={styles.content}>
          {RULE_BLOCKS.map((block, i) => this.block(block, i))}
          <Text style={styles.text}> </Text>
          <View style={styles.signature} testID="rule-signature">
            <Text style={styles.text}>{rule(81) + NBSP.repeat(4)}</Text>
            <Text style={styles.text}>{rule(82)}</Text>
          </View>
          <View style={styles.foot} />
        </ScrollView>
      </View>
    );
  }
}

/**
 * The same class goes out as RulePage, as rulePage and as the default export.
 */
export { RulePage as rulePage };
export default RulePage;

/**
 * Declared below the class yet usable in it, because the styles are read while drawing, after the
 * module has run to its end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 15, paddingTop: 10 },
  text: { fontSize: 15, color: '#333333', lineHeight: 24, marginBottom: 6 },
  picture: { alignSelf: 'center', marginVertical: 8 },
  signature: { alignItems: 'flex-end' },
  foot: { height: 80 },
});
