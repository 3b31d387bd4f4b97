import React, { Component, type ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import { translate } from '../language/translate';
import { getSkin } from '../skin/skinManager';
import { progressBar as ProgressBar } from '../update/progressBar';
import { ExButton, barTextViewStyle } from '../widgets/exButton';
import { initialRowState, recommendApkAction, type RecommendApp, type RowState } from './recommendApkAction';

const t = (key: string) => translate<string>(`public.recommend.${key}`);

type ButtonKind = 'openBtn' | 'installBtn' | 'continueBtn' | 'stopBtn' | 'downBtn';

/** The row's one button: the first matching case. */
export function buttonOf(s: RowState): ButtonKind {
  if (s.downOrOpen) return 'openBtn';
  if (s.isDownloadSucc) return 'installBtn';
  if (s.isDownLoad && s.isContinue) return 'continueBtn';
  if (s.isDownLoad) return 'stopBtn';
  return 'downBtn';
}

export interface RecommendRowProps {
  app: RecommendApp;
  testID: string;
}

/** One recommended app: logo, name, numbers or stars, introduction, and its button. */
export class RecommendRow extends Component<RecommendRowProps, RowState> {
  override state: RowState;
  readonly recommendApkAction: recommendApkAction;

  constructor(props: RecommendRowProps) {
    super(props);
    this.state = initialRowState(props.app);
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const self = this;
    const row = {
      get state() {
        return self.state;
      },
      setState: (patch: Partial<RowState>) => this.setState(patch as RowState),
      get props() {
        return self.props;
      },
    };
    this.recommendApkAction = new recommendApkAction(null, row);
  }

  override componentDidMount(): void {
    void this.recommendApkAction.mount();
  }

  override componentWillUnmount(): void {
    this.recommendApkAction.unmount();
  }

  private press(kind: ButtonKind): void {
    const action = this.recommendApkAction;
    if (kind === 'openBtn' || kind === 'downBtn' || kind === 'continueBtn') action.downloadApp();
    else if (kind === 'installBtn') action.intervalApp();
    else action.stopDownload();
  }

  override render(): ReactNode {
    const { app, testID } = this.props;
    const s = this.state;
    const item = getSkin().recommendApkStyle?.apkItem;
    const kind = buttonOf(s);
    const colour = item?.[kind === 'downBtn' ? 'downloadBtn' : kind];
    const width = Dimensions.get('window').width;
    return (
      <View style={styles.row} testID={testID}>
        {s.appLogo ? (
          <Image source={{ uri: s.appLogo }} style={styles.logo} testID={`${testID}-logo`} />
        ) : (
          <View style={styles.logo} />
        )}
        <View style={styles.middle}>
          <Text style={styles.name} testID={`${testID}-name`}>
            {`${app.appName} (${String(app.versionName ?? '')})`}
          </Text>
          {s.isShowProgress ? (
            <View testID={`${testID}-progress`}>
              <View style={styles.numbers}>
                <Text style={styles.small} testID={`${testID}-sizes`}>
                  {`${s.receiveBytes}/${s.totalBytes}MB`}
                </Text>
                <Text style={styles.small} testID={`${testID}-speed`}>
                  {s.isContinue ? t('stopText') : `${s.downloadSpeed}KB/S`}
                </Text>
              </View>
              <ProgressBar progress={s.updateDate} progressHeight={3} progressColor={item?.progressColor} />
            </View>
          ) : (
            <View style={styles.stars}>
              {[0, 1, 2, 3, 4].map((i) => (
                <Image key={i} source={{ uri: item?.satrImg }} style={styles.star} />
              ))}
              <Text style={styles.small} testID={`${testID}-count`}>
                {`   ${String(app.downloadNum ?? '')}${t('downloadNum')}`}
              </Text>
            </View>
          )}
          <Text style={[styles.intro, { width: width * 0.6 }]} numberOfLines={1}>
            {app.imgIntro ?? ''}
          </Text>
        </View>
        <ExButton
          text
          textValue={t(kind)}
          textStyle={[styles.buttonText, { color: colour }]}
          exStyle={[styles.button, { borderColor: colour }]}
          textViewStyle={barTextViewStyle}
          disabled={false}
          onPress={() => this.press(kind)}
          testID={`${testID}-button`}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    backgroundColor: '#ffffff',
  },
  logo: { width: 55, height: 55 },
  middle: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 15, color: '#333333' },
  numbers: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 3 },
  stars: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  star: { width: 12, height: 12 },
  small: { fontSize: 12, color: '#999999' },
  intro: { fontSize: 11, color: '#999999' },
  button: {
    width: 60,
    height: 28,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 13, lineHeight: 18 },
});
