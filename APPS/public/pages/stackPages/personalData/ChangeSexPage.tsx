/*
 * Draws the gender rows and hands each press on "男" or "女" to a ChangeSexPageController, which
 * sends the change and answers through the page's `setState` and `releaseRow`. The first tick is
 * derived from the text in the page data, and afterwards the state alone decides it. When a change
 * is accepted, the tick moves, the opener's data is reloaded, and then the page closes.
 */
import React, { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../../base/BaseComponent';
import { getPageData } from '../../../navigation/navigation';
import { ExButton } from '../../../widgets/exButton';
import {
  ChangeSexPageController,
  initialSexState,
  type SexRow,
  type SexScreen,
  type SexState,
} from './ChangeSexPageController';
import type { EditorPageProps } from './ChangeEmailOrNickNamePage';
import { EditorFrame, personalStyle } from './editorParts';
import { t, type ProfileEditPageData } from './profileTypes';
import hookIcon from './img/hook.svg';

/** The stack page "changeSexPage": a tick on "男", "女" or, while none is stored, "未选择". */
export class ChangeSexPage extends BaseComponent<EditorPageProps, SexState> implements SexScreen {
  static navigationOptions = { headerShown: false };

  readonly controller: ChangeSexPageController;
  /**
   * Only the rows that can be chosen need a ref, because the controller must unlock them after a
   * failed change; "未选择" has an empty press handler.
   */
  private readonly rows = { man: createRef<ExButton>(), woman: createRef<ExButton>() };

  constructor(props: EditorPageProps) {
    super(props);
    const pageData = getPageData<ProfileEditPageData>(this);
    // A text of "男" gives `{ checked: 'man', showNoSex: false }`; a text that is neither gender,
    // or none at all, ticks "未选择" and shows that row.
    this.state = initialSexState(pageData.data);
    this.controller = new ChangeSexPageController(this, pageData);
    this.setName('个人资料修改:性别');
  }

  override componentWillUnmount(): void {
    // Marks the controller as finished, so a reply that comes in after unmounting neither sets
    // state here nor closes a page.
    this.controller.deinit();
    super.componentWillUnmount();
  }

  releaseRow(row: 'man' | 'woman'): void {
    this.rows[row].current?.setDisabled(false);
  }

  // the tick is the row's right image (test id "sex-<row>-right")
  private row(row: SexRow, onPress: () => void) {
    // `checked` holds a single row, so moving the tick is one state change and two rows cannot
    // carry it together.
    const ticked = this.state.checked === row;
    return (
      <ExButton
        ref={row === 'noSex' ? undefined : this.rows[row]}
        text
        right={ticked}
        textValue={t(row)}
        rightSource={hookIcon}
        rightViewStyle={styles.hookBox}
        rightImgStyle={[styles.hook, { tintColor: personalStyle().headBackgroundColor }]}
        exStyle={styles.row}
        textViewStyle={styles.textBox}
        textStyle={styles.text}
        onPress={onPress}
        testID={`sex-${row}`}
      />
    );
  }

  override render() {
    const c = this.controller;
    return (
      <EditorFrame title={t('changeSexPageTitle')} screen={this} testID="sex-page">
        <View style={styles.list}>
          {this.row('man', () => void c.choose('man'))}
          {this.row('woman', () => void c.choose('woman'))}
          {this.state.showNoSex ? this.row('noSex', () => undefined) : null}
        </View>
      </EditorFrame>
    );
  }
}

export default ChangeSexPage;

const styles = StyleSheet.create({
  list: { marginTop: 10 },
  row: { height: 50, marginBottom: 1, flexDirection: 'row', backgroundColor: '#ffffff' },
  textBox: {
    flex: 1,
    height: 50,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingLeft: 20,
    backgroundColor: 'transparent',
  },
  text: { fontSize: 16, lineHeight: 22, color: '#333333' },
  hookBox: { width: 50, height: 50, justifyContent: 'center', alignItems: 'center' },
  hook: { width: 20, height: 20 },
});
