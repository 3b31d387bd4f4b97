/*
 * Offers the camera and the album as sources for a new avatar and hands the resulting path to the
 * owner. Both buttons take the same route: close the window, start ImagePicker with the fixed
 * avatar size, then call the matching callback. A rejected pick ends silently with the window
 * already closed. The base class holds the visible state, and the skin gives the colours and
 * icons.
 */
import React from 'react';
import { Dimensions, Image, Pressable, Text, View } from 'react-native';
import { translate } from '../../../language/languageManager';
import { getSkin, type PictureWindowStyle } from '../../../skin/skinManager';
import { ImagePicker } from './ImagePicker';
import { ModalWindow, WindowFrame, windowStyles } from './ModalWindow';

/** The avatar is always cut to this square, whatever the picture settings say. */
export const AVATAR_SIZE = 150;

export interface PictureWindowProps {
  /**
   * The path is passed on unchecked, so the receiver has to test it; the page's _uploadImg ignores
   * anything but a non-empty string.
   */
  cameraCallBack: (path: unknown) => void;
  photoCallBack: (path: unknown) => void;
}

const w = (key: string) => translate(`public.window.pictureWindow.${key}`);

/** The change-avatar window: take a picture with the camera or pick one from the album. */
export class PictureWindow extends ModalWindow<PictureWindowProps> {
  private readonly look: Partial<PictureWindowStyle> = getSkin().pictureWindowStyle ?? {};

  constructor(props: PictureWindowProps) {
    super(props, '更换头像选择弹窗页');
  }

  readonly camera = (): void => {
    this.closeModal();
    // The second argument of then handles only a rejected pick; an error thrown inside
    // cameraCallBack is not caught by it.
    ImagePicker.imagePicker(ImagePicker.TYPE.CAMERA, false, true, AVATAR_SIZE, AVATAR_SIZE).then(
      (path) => this.props.cameraCallBack(path),
      () => undefined,
    );
  };

  readonly album = (): void => {
    this.closeModal();
    ImagePicker.imagePicker(ImagePicker.TYPE.ALBUM, false, true, AVATAR_SIZE, AVATAR_SIZE).then(
      (path) => this.props.photoCallBack(path),
      () => undefined,
    );
  };

  /**
   * The width is measured at each render: a window 360 wide gives a button of 216. An icon missing
   * from the skin leaves the image without a source, while the text is still drawn.
   */
  private button(text: string, icon: string | undefined, onPress: () => void, testID: string) {
    const look = this.look;
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={[
          windowStyles.button,
          { width: Dimensions.get('window').width * 0.6, backgroundColor: look.buttonColor },
        ]}
        testID={testID}
      >
        <Image source={icon ? { uri: icon } : undefined} style={windowStyles.buttonIcon} />
        <View style={look.btnLayout}>
          <Text style={[windowStyles.buttonText, { color: look.buttonTextColor }]}>{text}</Text>
        </View>
      </Pressable>
    );
  }

  override render() {
    return (
      <WindowFrame
        visible={this.state.visible}
        title={w('title')}
        titleFlex={1 / 3}
        look={this.look}
        onClose={this.closeModal}
        testID="picture-window"
      >
        {this.button(w('camera'), this.look.cameraImg, this.camera, 'picture-window-camera')}
        <View style={{ height: 20 }} />
        {this.button(w('picture'), this.look.pictureImg, this.album, 'picture-window-album')}
      </WindowFrame>
    );
  }
}

export default PictureWindow;
