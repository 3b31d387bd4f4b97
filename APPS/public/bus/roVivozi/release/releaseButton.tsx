/**
 * The bar at the bottom of every result view: "提交专家" posts the chart as a question (saving it first
 * when it is not saved), the right button saves it or, once saved, opens the reply window.
 */
import React, { Component, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp } from 'react-native';
import { Config } from '../../../config/Config';
import { translate } from '../../../language/languageManager';
import { gotoReleasePage } from './gotoReleasePage';
import { getSkin } from '../../../skin/skinManager';
import { ExButton } from '../../../widgets/exButton';
import type { ReleaseButtonStyle } from '../skins/busSkinTypes';

type StyleInputs = { [K in keyof ReleaseButtonStyle]?: StyleProp<ReleaseButtonStyle[K]> };

export interface ReleaseButtonProps extends StyleInputs {
  paipanId?: number;
  isSave: boolean;
  isPaipanType?: boolean;
  /** the host's save: saveType 0 from the right button, 1 on the way to posting; the chart id */
  savePaipan?: (saveType: number) => Promise<number | undefined> | number | undefined;
  paipanReply?: () => void;
  callbackUpdatePaipanType?: () => void;
  goodsData?: unknown;
  /** the posting page opener; the real one unless a test gives its own */
  openReleasePage?: typeof gotoReleasePage;
}

interface ReleaseButtonState {
  paipanId?: number;
  isSave: boolean;
  isPaipanType: boolean;
}

const stateOf = (p: ReleaseButtonProps): ReleaseButtonState => ({
  paipanId: p.paipanId,
  isSave: p.isSave,
  isPaipanType: p.isPaipanType === true,
});

export class ReleaseButton extends Component<ReleaseButtonProps, ReleaseButtonState> {
  leftButton: ExButton | null = null;
  rightButton: ExButton | null = null;
  // the id a save of this bar answered; kept beside the drawn state, as no redraw is wanted for it
  private savedId?: number;

  constructor(props: ReleaseButtonProps) {
    super(props);
    this.state = stateOf(props);
  }

  override UNSAFE_componentWillReceiveProps(next: ReleaseButtonProps): void {
    this.savedId = undefined;
    this.setState(stateOf(next));
  }

  private chartId(): number | undefined {
    return this.savedId ?? this.state.paipanId;
  }

  /** Unlocks the left button, when it is shown. */
  readonly setReleaseButton = (): void => {
    this.leftButton?.setDisabled(false);
  };

  /** Unlocks the right button, when it is shown. */
  readonly _setDisable = (): void => {
    this.rightButton?.setDisabled(false);
  };

  private async save(saveType: number): Promise<void> {
    try {
      const id = await this.props.savePaipan?.(saveType);
      this.savedId = id === undefined || id === null ? undefined : Number(id);
    } catch {
      // the host reports its own failures; the chart stays as it was
    } finally {
      this.setReleaseButton();
    }
  }

  private readonly goRelease = async (): Promise<void> => {
    if (!this.state.isSave) {
      this.rightButton?.setDisabled(true);
      await this.save(1);
    }
    const id = this.chartId();
    if (id === undefined || !(Number(id) >= 1)) return;
    const open = this.props.openReleasePage ?? gotoReleasePage;
    await open(
      Number(id),
      () => this.props.callbackUpdatePaipanType?.(),
      this.setReleaseButton,
      this.props.goodsData,
    );
  };

  private readonly pressRight = (): void => {
    if (this.state.isSave) {
      this.props.paipanReply?.();
      this._setDisable();
      return;
    }
    void this.save(0);
  };

  private style<K extends keyof ReleaseButtonStyle>(name: K): StyleProp<ReleaseButtonStyle[K]> {
    const own = this.props[name];
    if (own !== undefined) return own as StyleProp<ReleaseButtonStyle[K]>;
    const skin = getSkin().releaseStyle?.releaseButton;
    return skin?.[name] as StyleProp<ReleaseButtonStyle[K]>;
  }

  override render(): ReactNode {
    const { isSave, isPaipanType } = this.state;
    const images = Config.release?.releaseButton;
    const long = isPaipanType;
    return (
      <View style={styles.row} testID="release-bar">
        {isPaipanType ? null : (
          <ExButton
            ref={(b) => {
              this.leftButton = b;
            }}
            left
            text
            leftSource={images?.buttonImg}
            textValue={translate('bus.release.releaseButton.leftText')}
            leftImgStyle={this.style('leftImgStyle')}
            textStyle={this.style('textLeftStyle')}
            textViewStyle={this.style('textViewLeftStyle')}
            leftViewStyle={this.style('leftViewStyle')}
            exStyle={this.style('exShortStyle')}
            onPress={() => void this.goRelease()}
            testID="release-left"
          />
        )}
        <ExButton
          ref={(b) => {
            this.rightButton = b;
          }}
          left
          text
          leftSource={isSave ? images?.discussImg : images?.savePaiPanImg}
          textValue={translate(
            isSave ? 'bus.release.releaseButton.joinRightText' : 'bus.release.releaseButton.saveRightText',
          )}
          leftImgStyle={this.style(long ? 'secendLeftImgStyle' : 'secendLeftImg2Style')}
          leftViewStyle={this.style(long ? 'rightView2Style' : 'rightViewStyle')}
          textStyle={this.style(long ? 'textRightStyle' : 'exShortRightStyle')}
          textViewStyle={this.style(long ? 'textViewLongStyle' : 'textViewRightStyle')}
          exStyle={this.style(long ? 'exLongStyle' : 'exLong2Style')}
          onPress={this.pressRight}
          testID={long ? 'release-right-long' : 'release-right'}
        />
      </View>
    );
  }
}

export const releaseButton = ReleaseButton;
export default ReleaseButton;

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
