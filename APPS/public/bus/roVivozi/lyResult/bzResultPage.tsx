/**
 * The framework variant's BaZi result view: the chart laid open with its header, a level choice and
 * the bounty badge, the owner line for a stored chart, description drafts, and on iOS an editor
 * lifted above the keyboard. Otherwise as this app's BaZi view.
 */
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { getKeyboard } from '../../../../platform/keyboard';
import type { EventSubscription } from '../../../../platform/events';
import { isIOS } from '../../../update/version';
import { FirstPicker } from '../../../widgets/pickers/firstPicker';
import type { PickerValue } from '../../../widgets/pickers/pickerItem';
import { triangleImage } from '../../../widgets/pickers/unionPicker';
import { BzGuaxiangHeader } from '../bzGuaxiang/BzGuaxiangHeader';
import { BzResultView } from '../bzGuaxiang/BzResultView';
import { BountyBadge } from '../foldGuaxiang/BountyBadge';
import { GuaZhuInfo } from '../foldGuaxiang/GuaZhuInfo';
import { LEVELS } from '../foldGuaxiang/FoldGuaxiang';
import type { PaipanPageData, PaipanRecord } from '../qigua/paipanRecords';
import { BzResultBase, bzInitialState } from './BzResultBase';
import { BZ_DRAFT_ID, type BzResultState } from './BzResultPageAction';
import { RESULT_TEXT as T } from './resultTexts';

/**
 * The level values that the state's "value" is compared with. FULL has no flag of its own in
 * render: it is what the chart shows when neither the simple nor the professional flag is set.
 */
const FULL = 2;
const SIMPLE = 1;
const PROFESSIONAL = 3;
/** the editor box rises by the keyboard's height less this */
const KEYBOARD_ALLOWANCE = 50;
const LEVEL_GREY = '#bababa';
const ENDED_GREY = '#C4C4C4';

/**
 * Two pieces of state added here drive the differences: "value" selects the level the chart is
 * drawn at, and "keyBoardHeight" feeds the editor's lift.
 */
export class bzResultPage extends BzResultBase {
  /**
   * Stays empty when the platform is not iOS, so the unmount loop then has nothing to remove.
   */
  private keyboard: EventSubscription[] = [];

  /**
   * The shared initial state is spread first, so the fields below win over any of the same name.
   */
  protected override createState(data: PaipanPageData): BzResultState {
    return {
      ...bzInitialState(data),
      isFoldGuaxiang: false,
      panType: LEVELS,
      value: FULL,
      index: 0,
      keyBoardHeight: 0,
    };
  }

  protected override editDraftId(): string | undefined {
    return BZ_DRAFT_ID;
  }

  // online at once: the user is read after
  protected override onLoggedIn(): void {
    // The state is set before the user is read, and the read is not awaited, so going online
    // neither waits for it nor depends on its result.
    this.setState({ onlineState: 1 });
    void this.readUser();
  }

  override componentDidMount(): void {
    if (isIOS()) {
      const k = getKeyboard();
      // Both listeners write the same field: showing stores the height, hiding puts it back to 0,
      // which brings the lift back to 0 as well.
      this.keyboard = [
        k.addListener('keyboardDidShow', (height) => this.setState({ keyBoardHeight: height })),
        k.addListener('keyboardDidHide', () => this.setState({ keyBoardHeight: 0 })),
      ];
    }
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    // The subscriptions must go with the view, or a later keyboard event would call setState on an
    // unmounted component.
    for (const s of this.keyboard) s.remove();
    this.keyboard = [];
    super.componentWillUnmount();
  }

  /**
   * A keyboard of 300 lifts the box by 300 - 50 = 250. Without a keyboard the height is 0 and so
   * is the lift; the allowance is not subtracted then, which would give -50.
   */
  protected override editorLift(): number {
    const height = Number(this.state.keyBoardHeight ?? 0);
    return height > 0 ? height - KEYBOARD_ALLOWANCE : 0;
  }

  override _savePaipan(saveType: number): Promise<number> | number {
    // React may apply this state later than the call below, so the save type is also handed on as
    // an argument.
    this.setState({ saveType });
    return super._savePaipan(saveType);
  }

  // the chart is always laid open, so there is no card to ask to open
  override snapShotAndShare(): void {
    this.shareShotView();
  }

  /**
   * An arrow field keeps "this" bound when the picker calls it. The value is turned into a number
   * because levelName and render compare it with ===, where the text "2" would not match 2.
   */
  private readonly pickLevel = (value: PickerValue, index: number): void => {
    this.setState({ value: Number(value), index });
  };

  private levelName(): string {
    // The name is looked up by value, not by the stored index; a value that no level has gives an
    // empty label.
    return (this.state.panType ?? LEVELS).find((l) => l.value === this.state.value)?.name ?? '';
  }

  /**
   * The picker is fully transparent and lies over the visible name and triangle. Both boxes
   * measure 60 by 25, so a change of size has to be made in the cover, the picker and its inner
   * style together.
   */
  private levelChoice(): ReactNode {
    return (
      <View style={styles.level} testID="bz-level">
        <View style={styles.levelCover}>
          <Text style={styles.levelText} testID="bz-level-name">
            {this.levelName()}
          </Text>
          <Image source={{ uri: triangleImage }} style={styles.triangle} />
        </View>
        <View style={styles.levelPicker}>
          <FirstPicker
            dataSource={this.state.panType ?? LEVELS}
            pickerValue={this.state.value}
            fristCallbackValue={this.pickLevel}
            style={styles.levelPickerInner}
            testID="bz-level-picker"
          />
        </View>
      </View>
    );
  }

  override render(): ReactNode {
    const s = this.state;
    const paipan = s.data.paipan;
    // The badge reads the bounty from the page state rather than from the chart record, so a
    // change of state shows without a new chart. The cast covers an object with just these three
    // fields.
    const badge = {
      paipantype: s.paipanType,
      offerState: s.offerState,
      offerAmount: s.money,
    } as PaipanRecord;
    // A missing chart id becomes NaN, which fails the comparison, so no owner line is drawn. The
    // key on BzResultView makes React mount a fresh one whenever the level changes, so nothing it
    // kept for the old level carries over. The cover button, release bar and modals are siblings
    // of the scroll area, not part of its content.
    return this.frame(
      'bz-framework-page',
      T.bzFrameworkTitle,
      false,
      <>
        {this.scrollArea(
          <>
            {Number(s.paipanId) > 1 ? (
              <GuaZhuInfo
                user={paipan.user}
                paipan={paipan}
                savetime={paipan.saveTime}
                zyData={paipan.zyData}
              />
            ) : null}
            <View style={styles.block} testID="bz-open-block">
              <BzGuaxiangHeader data={s.data} />
              {this.levelChoice()}
              <BountyBadge paipan={badge} style={styles.badge} endedColor={ENDED_GREY} />
              <BzResultView
                key={s.value}
                data={s.data}
                isSimple={s.value === SIMPLE}
                isProfession={s.value === PROFESSIONAL}
              />
            </View>
            {this.describeBlock()}
          </>,
          this.replyPage(),
        )}
        {this.coverButton()}
        {this.releaseBar()}
        {this.modals()}
      </>,
    );
  }
}

export default bzResultPage;

/**
 * The level box and the badge are both placed against the chart block's right edge. The level box
 * ends at 4 + 25 = 29, so the badge at 32 clears it by 3; a taller level box needs a lower badge.
 */
const styles = StyleSheet.create({
  block: { borderWidth: 1, borderColor: '#DDDDDD', margin: 4, padding: 4 },
  level: { position: 'absolute', right: 4, top: 4, width: 60, height: 25 },
  levelCover: { width: 60, height: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  levelText: { fontSize: 12, color: LEVEL_GREY },
  triangle: { width: 8, height: 8, marginLeft: 2, tintColor: LEVEL_GREY },
  levelPicker: { position: 'absolute', left: 0, top: 0, width: 60, height: 25, opacity: 0 },
  levelPickerInner: { width: 60, height: 25 },
  badge: { position: 'absolute', right: 4, top: 32 },
});
