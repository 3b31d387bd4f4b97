/**
 * The information pages "aboutUs", "aboutProduct" and "aboutResponsibility", opened by the settings
 * page. Leaving one (its arrow or the back button) calls the page data's `clearClickLimit`, which lets
 * the settings row that opened it be pressed again.
 */
import React, { Component, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Config } from '../config/Config';
import { translate } from '../language/translate';
import { closePage, getPageData, type ScreenLike } from '../navigation/navigation';
import { getSkin } from '../skin/skinManager';
import { pageScroll } from '../widgets/pageScroll';
import { getBackButton } from '../../platform/backButton';
import { getDeviceInfo } from '../../platform/deviceInfo';
import type { AboutPageData } from './homeSetAction';
import { SetTitleBar } from './titleBar';

/**
 * The value is both the translation group, as in `public.aboutUs.title`, and the start of the
 * page's test ids.
 */
type Section = 'aboutUs' | 'aboutProduct' | 'aboutResponsibility';

interface AboutRow {
  leftText: string;
  rightText: string;
}

interface ShowText {
  title?: string | null;
  content?: string[];
}

/**
 * Four non-breaking spaces, which are not collapsed the way ordinary leading spaces can be on the
 * web.
 */
const INDENT = '\u00a0\u00a0\u00a0\u00a0';

/** {title, content} as lines: the title when not null (an empty one still gives a line), then each paragraph. */
export function textLines(text: ShowText | undefined): string[] {
  // {title: 'A', content: ['b', 'c']} gives three lines, and the same with a null title gives two.
  // The result does not say whether its first line is a title, so the pages work that out
  // separately.
  const lines: string[] = [];
  if (!text) return lines;
  if (text.title !== null && text.title !== undefined) lines.push(INDENT + text.title);
  for (const p of text.content ?? []) lines.push(INDENT + p);
  return lines;
}

type Props = Partial<ScreenLike['props']>;

/**
 * The shared part of the three pages: texts by section, the title bar, and leaving exactly once. A
 * subclass sets `section` as a field, which happens after this class's constructor has run, so
 * nothing here may call t() while constructing. In a subclass, `section` must stand above every
 * field that calls t().
 */
abstract class AboutPage extends Component<Props> {
  static navigationOptions = { headerShown: false };
  protected abstract readonly section: Section;
  /**
   * The back button subscription; null on iOS, before mounting and after unmounting.
   */
  private back: { remove(): void } | null = null;
  /**
   * Set by the first leave(), so an arrow press followed by the back button frees the row and
   * closes the page only once.
   */
  private left = false;

  /**
   * T is the caller's statement about the string table and is not checked: showText is a list of
   * rows for aboutUs, but a title with paragraphs for the other two.
   */
  protected t<T = string>(key: string): T {
    return translate<T>(`public.${this.section}.${key}`);
  }

  private clearClickLimit(): void {
    getPageData<AboutPageData | undefined>(this)?.clearClickLimit?.();
  }

  override componentDidMount(): void {
    // the device back button leaves the page as usual; the row is freed on the way
    if (getDeviceInfo().os() !== 'ios') {
      // Returning false leaves the press unhandled, so the usual back handling closes the page.
      // That is why leave() gets false here: closing it as well would go back twice.
      this.back = getBackButton().addListener(() => {
        this.leave(false);
        return false;
      });
    }
  }

  /**
   * Removes the listener with the page; otherwise later back presses would still call into an
   * unmounted one.
   */
  override componentWillUnmount(): void {
    this.back?.remove();
    this.back = null;
  }

  /**
   * `close` is true for the arrow, which has to close the page itself, and false for the device
   * back button.
   */
  private leave(close: boolean): void {
    if (this.left) return;
    this.left = true;
    this.clearClickLimit();
    if (close) closePage(this);
  }

  protected titleBar(skin: { headerTintColor?: string; titleTextColor?: string } | undefined): ReactNode {
    return (
      <SetTitleBar
        title={this.t('title')}
        barColor={skin?.headerTintColor}
        titleColor={skin?.titleTextColor}
        onBack={() => this.leave(true)}
        testID={this.section}
      />
    );
  }

  /**
   * `look` is typed after the aboutUs entry, so the image style of any other section passed here
   * must have the same shape.
   */
  protected picture(
    source: string,
    color: string | undefined,
    look: typeof Config.homeSet.aboutUs.imgStyle,
  ): ReactNode {
    return (
      <View style={[styles.picture, { height: look.imgViewHeight }]}>
        <Image
          source={{ uri: source }}
          style={{ width: look.imgWidth, height: look.imgHeight }}
          testID={`${this.section}-picture`}
        />
        <Text style={{ color, fontSize: look.imgTextFontSize, marginTop: 8 }}>{this.t('imgText')}</Text>
      </View>
    );
  }

  /**
   * The first line takes the title style and colour whatever it holds, so a caller without a title
   * passes the paragraph look for both. An empty list draws nothing. Indexes serve as keys because
   * the lines do not change during the page's life.
   */
  protected lines(lines: string[], titleStyle: object, style: object, titleColor?: string, color?: string) {
    return lines.map((line, i) => (
      <Text
        key={i}
        style={[(i === 0 ? titleStyle : style) as TextStyle, { color: i === 0 ? titleColor : color }]}
        testID={`${this.section}-line`}
      >
        {line}
      </Text>
    ));
  }
}

export class AboutUs extends AboutPage {
  protected readonly section = 'aboutUs';
  /**
   * Read once per page, while the title is translated again on each render. A missing list gives a
   * page with only the picture.
   */
  private readonly rows: AboutRow[] = this.t<AboutRow[]>('showText') ?? [];

  override render(): ReactNode {
    const skin = getSkin().aboutUsStyle;
    const look = Config.homeSet.aboutUs;
    const item = look.bottomStyle;
    return (
      <View style={styles.page} testID="aboutUs-page">
        {this.titleBar(skin)}
        <ScrollView {...pageScroll}>
          {this.picture(look.appImgSource, skin?.imgTextFontColor, look.imgStyle)}
          {this.rows.map((row, i) => (
            <View
              key={i}
              style={[
                styles.item,
                {
                  height: item.itemViewHeight,
                  paddingLeft: item.paddingLeft,
                  paddingRight: item.paddingRight,
                  backgroundColor: skin?.itemViewBackgroundColor,
                },
              ]}
              testID="aboutUs-row"
            >
              <Text style={{ fontSize: item.fontSize, color: skin?.itemLeftTextColor }}>{row.leftText}</Text>
              <Text style={{ fontSize: item.fontSize, color: skin?.itemRightTextColor }}>
                {row.rightText}
              </Text>
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

export class AboutProduct extends AboutPage {
  protected readonly section = 'aboutProduct';
  /**
   * The bare name on the right is the module's function; the field of the same name is reached
   * only through `this`. The lines are built once per page.
   */
  private readonly textLines = textLines(this.t<ShowText>('showText'));

  override render(): ReactNode {
    const skin = getSkin().aboutProductStyle;
    const look = Config.homeSet.aboutProduct;
    // a page without a title has no title line: every line is a paragraph
    const hasTitle = this.t<ShowText>('showText')?.title != null;
    return (
      <View style={styles.page} testID="aboutProduct-page">
        {this.titleBar(skin)}
        <ScrollView {...pageScroll}>
          {this.picture(look.appImgSource, skin?.imgTextFontColor, look.imgStyle)}
          {this.lines(
            this.textLines,
            hasTitle ? look.fontTitleStyle : look.fontStyle,
            look.fontStyle,
            hasTitle ? skin?.fontTitleColor : skin?.fontColor,
            skin?.fontColor,
          )}
        </ScrollView>
      </View>
    );
  }
}

export class AboutResponsibility extends AboutPage {
  protected readonly section = 'aboutResponsibility';
  private readonly textLines = textLines(this.t<ShowText>('showText'));

  /**
   * Same rule for the first line as on the product page, but without a picture above the text.
   */
  override render(): ReactNode {
    const skin = getSkin().aboutResponsibilityStyle;
    const look = Config.homeSet.aboutResponsibility;
    // The same test textLines() makes, so the two agree: an empty title still counts as one, and
    // its line, holding just the indent, takes the title style instead of the first paragraph.
    const hasTitle = this.t<ShowText>('showText')?.title != null;
    return (
      <View style={styles.page} testID="aboutResponsibility-page">
        {this.titleBar(skin)}
        <ScrollView {...pageScroll}>
          {this.lines(
            this.textLines,
            hasTitle ? look.fontTitleStyle : look.fontStyle,
            look.fontStyle,
            hasTitle ? skin?.fontTitleColor : skin?.fontColor,
            skin?.fontColor,
          )}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The same three classes under their section names, not separate components.
 */
export { AboutUs as aboutUs, AboutProduct as aboutProduct, AboutResponsibility as aboutResponsibility };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
});
