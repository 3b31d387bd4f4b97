/**
 * The share-to-unlock sheet: the title "分享", one scrolling row of targets and "取消". Opened by its
 * host with `setModalVisible(true)`; every item and "取消" close it again.
 */
import React, { type ReactNode } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackCatcher } from '../widgets/backCatcher';
import { getScreenWidth } from '../utils/utils';
import { ShareSheet } from './ShareModal';
import { shareModalAction, type SheetItem } from './shareModalAction';
import { SHARE_TEXT } from './shareTexts';

export class PromoteShareModal extends ShareSheet {
  protected buildItems(): Promise<void> {
    return this.shareModalAction.getPromoteShareItem();
  }

  private renderItem(item: SheetItem, width: number): ReactNode {
    return (
      <Pressable
        key={`${item.index}`}
        style={[styles.item, { width }]}
        onPress={() => this.runItem(item)}
        accessibilityRole="button"
        testID={`promote-item-${item.index}`}
      >
        <Image source={{ uri: item.clickImg }} style={[styles.icon, { tintColor: item.tintColor }]} />
        <Text style={styles.label}>{shareModalAction.label(item)}</Text>
      </Pressable>
    );
  }

  override render(): ReactNode {
    if (!this.state.isModal) return null;
    const width = (getScreenWidth() - 35) / 4;
    return (
      <Modal visible transparent animationType="none" onRequestClose={this.close}>
        <BackCatcher onBack={this.close} />
        <View style={[styles.backdrop, this.backdrop()]} testID="promote-share">
          <View style={styles.panel}>
            <Text style={styles.title}>{SHARE_TEXT.promoteTitle}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {(this.state.sharedata ?? []).map((item) => this.renderItem(item, width))}
            </ScrollView>
            <Pressable onPress={this.close} accessibilityRole="button" testID="promote-share-cancel">
              <Text style={styles.cancel}>{SHARE_TEXT.cancel}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }
}

export default PromoteShareModal;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  panel: { backgroundColor: '#ffffff', paddingVertical: 10 },
  title: { textAlign: 'center', fontSize: 16, color: '#333333', paddingVertical: 8 },
  item: { alignItems: 'center', paddingVertical: 8 },
  icon: { width: 40, height: 40 },
  label: { fontSize: 12, color: '#333333', marginTop: 5 },
  cancel: {
    textAlign: 'center',
    fontSize: 16,
    color: '#666666',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
});
