/**
 * The general share sheet: a grid of the share targets and "取消" over a dimmed backdrop. The host
 * embeds it and opens it with `setModalVisible(true)`; every item and "取消" close it again.
 */
import React, { Component, type ReactNode } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { menusConfig } from '../config/menusConfig';
import { BackCatcher } from '../widgets/backCatcher';
import { autoTimeout, getScreenWidth } from '../utils/utils';
import { shareModalAction, type ExtraShareItem, type SheetItem } from './shareModalAction';
import type { SharePayload } from './ShareManager';
import { SHARE_TEXT } from './shareTexts';

export interface ShareModalProps {
  data: SharePayload;
  shareSuccessCallback?: () => void;
  shareErrorCallback?: () => void;
  addshareType?: ExtraShareItem[];
  defaultBackgroundColor?: ViewStyle;
  boxTextStyle?: TextStyle;
  cancelButton?: ViewStyle;
  cancelButtonfontStyle?: TextStyle;
}

export interface ShareModalState {
  isModal: boolean;
  sharedata: SheetItem[] | null;
}

/** The sheets' common part: the item list, the delayed opening and closing. */
export abstract class ShareSheet<P extends ShareModalProps = ShareModalProps> extends Component<
  P,
  ShareModalState
> {
  override state: ShareModalState = { isModal: false, sharedata: null };
  readonly shareModalAction = new shareModalAction(this);
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  private gone = false;
  // items answered before the sheet was mounted
  private early: SheetItem[] | null = null;

  constructor(props: P) {
    super(props);
    void this.buildItems();
  }

  protected abstract buildItems(): Promise<void>;

  setItems(items: SheetItem[]): void {
    if (this.gone) return;
    if (this.mounted) this.setState({ sharedata: items });
    else this.early = items;
  }

  getItems(): SheetItem[] | null {
    return this.mounted ? this.state.sharedata : this.early;
  }

  /** Shows or hides the sheet 100 ms later. */
  setModalVisible(visible: boolean): void {
    const handle = autoTimeout(
      this,
      (v: boolean) => {
        this.timers.delete(handle);
        if (this.mounted) this.setState({ isModal: v });
      },
      visible,
      100,
    );
    this.timers.add(handle);
  }

  protected readonly close = (): void => this.setModalVisible(false);

  /** An item's press ended: the sheet closes and the item runs at once. */
  protected runItem(item: SheetItem): void {
    this.setModalVisible(false);
    this.shareModalAction.run(item);
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.gone = false;
    if (this.early) this.setState({ sharedata: this.early });
    this.early = null;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.gone = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  protected backdrop(): ViewStyle {
    return (
      this.props.defaultBackgroundColor ?? menusConfig.shareItme.defaultStyle.defaultBackgroundColor ?? {}
    );
  }
}

export class ShareModal extends ShareSheet {
  protected buildItems(): Promise<void> {
    return this.shareModalAction.getShareItem();
  }

  private endPress(item: SheetItem): void {
    this.shareModalAction.setImg(item.index, false);
    this.runItem(item);
  }

  private renderItem(item: SheetItem, width: number): ReactNode {
    const style = menusConfig.shareItme.defaultStyle;
    return (
      <View
        key={`${item.index}`}
        style={[style.itemStyle, styles.item, { width }]}
        // the responder's own events: the item acts whenever the touch ends, lifted or slid off
        onStartShouldSetResponder={() => true}
        onResponderGrant={() => this.shareModalAction.setImg(item.index, true)}
        onResponderRelease={() => this.endPress(item)}
        onResponderTerminate={() => this.endPress(item)}
        accessibilityRole="button"
        testID={`share-item-${item.index}`}
      >
        <Image source={{ uri: item.img }} style={styles.icon} />
        <Text style={[styles.label, this.props.boxTextStyle ?? style.boxTextStyle]}>
          {shareModalAction.label(item)}
        </Text>
      </View>
    );
  }

  override render(): ReactNode {
    if (!this.state.isModal) return null;
    const style = menusConfig.shareItme.defaultStyle;
    const columns = style.numColumns ?? 3;
    // a third of the screen less the gaps between the cells
    const width = Math.floor(getScreenWidth() / columns) - 1;
    return (
      <Modal visible transparent animationType="none" onRequestClose={this.close}>
        <BackCatcher onBack={this.close} />
        <View style={[styles.backdrop, this.backdrop()]} testID="share-sheet">
          {/* one sheet from the grid down: the cancel button's top margin shows the sheet, not the page */}
          <View style={styles.sheet}>
            <View style={styles.panel}>
              {(this.state.sharedata ?? []).map((item) => this.renderItem(item, width))}
            </View>
            <Pressable
              style={[styles.cancel, this.props.cancelButton ?? style.cancelButton]}
              onPress={this.close}
              accessibilityRole="button"
              testID="share-cancel"
            >
              <Text
                style={[styles.cancelText, this.props.cancelButtonfontStyle ?? style.cancelButtonfontStyle]}
              >
                {SHARE_TEXT.cancel}
              </Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }
}

export default ShareModal;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#ffffff' },
  panel: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#ffffff', paddingTop: 1 },
  item: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 40, height: 40 },
  label: { color: '#333333' },
  cancel: { height: 45, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16 },
});
