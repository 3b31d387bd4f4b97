/*
 * Shows a modal that offers to unlock something for a price, and leaves the paying itself to a
 * separate action object. An owner opens it by calling showWindow on the component instance,
 * because visibility is state and not a prop. Opening also registers a back button listener, and
 * hide and unmounting both remove it. The two buttons go straight to the action, which received
 * the component at construction and can close it or reach its props. Prices and the offer flag
 * come from Config, colours from the skin, and wording from the language table.
 */
import React, { Component, type ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { getBackButton } from '../../../../platform/backButton';
import { Config } from '../../../config/Config';
import { translate } from '../../../language/languageManager';
import { getSkin } from '../../../skin/skinManager';
import { getScreenWidth } from '../../../utils/utils';
import { ReplyPayAction } from './ReplyPayAction';
import lockImage from '../../../img/reply/lock.png';

export interface ReplyPayWindowProps {
  paiPanId?: number;
  /**
   * A missing number is shown as 0 in the count line.
   */
  payNum?: number;
  /**
   * Nothing in this class calls it; the action can reach it through the component it was given.
   */
  successCallback: () => void;
}

const t = (key: string): string => translate(`bus.reply.replyPayWindow.${key}`);
const YUAN = '￥';

/** The pay-to-unlock window of a chart's hidden judgments. */
export class replyPayWindow extends Component<ReplyPayWindowProps, { visible: boolean }> {
  override state = { visible: false };
  /**
   * Its methods go to onPress without a wrapper, so they must work without being called on the
   * action object.
   */
  readonly action = new ReplyPayAction(this);
  private back: { remove(): void } | null = null;

  showWindow(): void {
    // Dropping the old listener first keeps a second showWindow call from leaving two registered,
    // of which hide could remove only the last.
    this.back?.remove();
    this.back = getBackButton().addListener(() => {
      this.hide();
      return true;
    });
    this.setState({ visible: true });
  }

  hide(): void {
    this.back?.remove();
    this.back = null;
    this.setState({ visible: false });
  }

  override componentWillUnmount(): void {
    // Only the listener is released here; setting state on a component that is going away would
    // serve nothing.
    this.back?.remove();
  }

  override render(): ReactNode {
    // Returning early means the skin and Config.reply are read only while the window is open, so
    // Config.reply must be filled by then and not at mounting.
    if (!this.state.visible) return null;
    const skin = getSkin().replyPayWindowStyle;
    const s = Config.reply!.replyPayWindow;
    return (
      <Modal transparent visible animationType="fade" onRequestClose={() => this.hide()}>
        <View style={[styles.dim, { backgroundColor: skin?.modalBackgroundColor }]} testID="reply-pay-window">
          <View
            style={[
              styles.box,
              { width: getScreenWidth() * 0.85, backgroundColor: skin?.containerBackgroundColor },
            ]}
          >
            <Image
              source={{ uri: lockImage }}
              style={[styles.lock, { tintColor: skin?.imgColor }]}
              testID="reply-pay-lock"
            />
            <Text style={[styles.title, { color: skin?.lockTextColor }]}>{t('unlockText')}</Text>
            <View style={styles.priceLine}>
              <Text
                style={[styles.price, { color: skin?.priceTextColor }]}
              >{`${YUAN}${s.presentPrice}`}</Text>
              <Text
                style={[styles.original, { color: skin?.grayTextColor }]}
              >{`${YUAN}${s.originalPrice}`}</Text>
            </View>
            <Text style={{ color: skin?.grayTextColor }}>{t('guideText')}</Text>
            <Text style={[styles.line, { color: skin?.funcTextColor }]} testID="reply-pay-count">
              {`${t('lookReply1')}${this.props.payNum ?? 0}${t('lookReply2')}`}
            </Text>
            {s.isConvertOffer ? (
              <Text style={[styles.line, { color: skin?.funcTextColor }]}>{t('releaseFree')}</Text>
            ) : null}
            <Pressable
              testID="reply-pay-submit"
              style={[styles.button, { backgroundColor: skin?.btnBackgroundColor }]}
              onPress={this.action.unlockSubmit}
            >
              <Text style={{ color: skin?.btnTextColor }}>{t('submitBtnText')}</Text>
            </Pressable>
            <Pressable testID="reply-pay-later" onPress={this.action.closeWindow}>
              <Text style={[styles.later, { color: skin?.grayTextColor }]}>{t('giveUpBtnText')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * JSX takes a lower-case tag for a built-in element, so users need this capitalised name, or an
 * import renamed to one, to write the component as a tag.
 */
export const ReplyPayWindow = replyPayWindow;
export default replyPayWindow;

/**
 * Exported for use elsewhere and spread into the local styles below, so a change here also alters
 * this window. It has to stay above that spread, which runs while the module loads.
 */
export const payStyles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 10, padding: 16, alignItems: 'center' },
  lock: { width: 40, height: 40 },
  title: { fontSize: 17, marginVertical: 6 },
  line: { fontSize: 14, marginVertical: 3 },
  button: {
    marginTop: 12,
    width: 180,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  later: { marginTop: 10, fontSize: 13 },
});

const styles = StyleSheet.create({
  ...payStyles,
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 6 },
  price: { fontSize: 28, fontWeight: 'bold', marginRight: 8 },
  original: { fontSize: 14, textDecorationLine: 'line-through' },
});
