/** The floating hexagram button: a picture that opens its content in a modal over the page. */
import React, { Component, type ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { getSkin } from '../../../skin/skinManager';
import { getScreenWidth } from '../../../utils/utils';
import { BackCatcher } from '../../../widgets/backCatcher';
import closeIcon from '../../../img/window/closeIcon.png';

export interface CoverButtonProps {
  view: ReactNode;
  isCover?: boolean;
  // given by the result views; the placement does not depend on them
  top?: number;
  right?: number;
}

export class CoverButton extends Component<CoverButtonProps, { isShow: boolean }> {
  override state = { isShow: false };

  private readonly close = (): void => this.setState({ isShow: false });

  override render(): ReactNode {
    const style = getSkin().coverButtonStyle;
    const source = style?.guaxiangImgSource;
    return (
      <View style={styles.mount}>
        <Pressable
          style={[styles.button, { right: -(getScreenWidth() / 2 + 10) }]}
          onPress={() => this.setState({ isShow: true })}
          testID="cover-button"
        >
          <Image source={typeof source === 'string' ? { uri: source } : source} style={style?.guaxiangImg} />
        </Pressable>
        {this.props.isCover && this.state.isShow ? (
          <Modal visible transparent animationType="none" onRequestClose={this.close}>
            {/* back closes the card, not the page under it */}
            <BackCatcher onBack={this.close} />
            <View style={styles.veil} testID="cover-modal">
              <Pressable style={styles.upper} onPress={this.close} testID="cover-close">
                <Image source={{ uri: closeIcon }} style={style?.closeImg2} />
              </Pressable>
              {this.props.view}
              <Pressable style={styles.lower} onPress={this.close} />
            </View>
          </Modal>
        ) : null}
      </View>
    );
  }
}

export const coverButton = CoverButton;
export default CoverButton;

const styles = StyleSheet.create({
  // a point at the page's left edge between the scroll area and the release bar: the button hangs
  // above it, over the page, and stays there as the page scrolls
  mount: { alignSelf: 'flex-start', width: 0, height: 0, zIndex: 10 },
  button: { position: 'absolute', top: -160 },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center' },
  upper: { flex: 1, alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'flex-end', padding: 10 },
  lower: { flex: 1, alignSelf: 'stretch' },
});
