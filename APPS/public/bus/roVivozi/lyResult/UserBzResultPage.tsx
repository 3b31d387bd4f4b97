/**
 * This app's result view of a BaZi chart: the chart in the collapsible card with a tall body, the
 * owner's description, the reply area, the floating chart button and a bar that saves an unsaved
 * chart. No waiting view and no drafts of the description.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '../../../language/languageManager';
import { PublicTitle } from '../../../widgets/publicTitle';
import { FoldGuaxiang } from '../foldGuaxiang/FoldGuaxiang';
import { BzResultBase } from './BzResultBase';
import { menuFlags } from './LyResultBase';

const CARD_HEIGHT = 680;

export class UserBzResultPage extends BzResultBase {
  override render(): ReactNode {
    const s = this.state;
    return (
      <View
        style={styles.page}
        ref={(v) => {
          this.snapShotView = v;
        }}
        testID="bz-result-page"
      >
        <PublicTitle
          text={translate('public.result.title')}
          that={this.props.that}
          isFunctionButton
          ifUseitmes={menuFlags(false)}
          dropDownListData={this.resultPageAction.arrays.map((a) => ({ function: a.function }))}
          testID="result-title"
        />
        {this.scrollArea(
          <>
            <FoldGuaxiang
              ref={(c) => {
                this.foldGuaXiang = c;
              }}
              data={s.data}
              height={CARD_HEIGHT}
            />
            {this.describeBlock()}
          </>,
          this.replyPage(),
        )}
        {this.coverButton()}
        {this.releaseBar()}
        {this.modals()}
      </View>
    );
  }
}

export default UserBzResultPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
