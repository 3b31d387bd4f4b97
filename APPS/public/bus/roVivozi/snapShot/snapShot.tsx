/**
 * The snapshot component every result view mounts once: it captures a view of its host as a picture,
 * saves it (a folder of the picture directory on Android, the photo library on iOS) and answers with a
 * vibration, a sound, a toast or a fly-away animation. For sharing it stitches the captured chart between
 * a header and a footer picture in an overlay drawn just outside the window, and captures that.
 */
import React, { Component, type ReactNode } from 'react';
import { Animated, Image, Modal, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { getAnimation, type AnimatedNumber, type AnimationRun } from '../../../../platform/animation';
import { getBackButton } from '../../../../platform/backButton';
import { getCapture, type CaptureOptions } from '../../../../platform/capture';
import { getSound, type Sound } from '../../../../platform/sound';
import { getVibration } from '../../../../platform/vibration';
import { Config } from '../../../config/Config';
import { isIOS } from '../../../update/version';
import { Logger } from '../../../utils/Logger';
import { autoTimeout, getScreenHeight, getScreenWidth } from '../../../utils/utils';
import cutsound from './cutsound.mp3';
import { SNAPSHOT_TEXT as T } from './snapShotTexts';

/** The feedback after a capture. */
export const ATTENTIONTYPE = { NONE: 'NONE', TOAST: 'TOAST', ANIMATE: 'ANIMATE' } as const;
export type AttentionType = (typeof ATTENTIONTYPE)[keyof typeof ATTENTIONTYPE];

/** The settings section the captures are built from. */
export type SnapshotSettings = (typeof Config)['snapshot'];

// The window and the sound are read once for the whole run, as the layout of both overlays assumes.
const W = getScreenWidth();
const H = getScreenHeight();
let cutSound: Sound | null = null;
try {
  cutSound = getSound().load(cutsound);
} catch {
  // a capture without its sound is still a capture
  cutSound = null;
}

let lastSnapShot = '';

/** The path of the last successful capture of any instance; empty before the first. */
export function getLastSnapShot(): string {
  return lastSnapShot;
}

/** The stitched capture is taken this long after the chart's picture was asked for its size. */
export const STITCH_DELAY_MS = 700;
/** Past this (from the same start) a stitching view that is still not drawn fails the capture. */
export const STITCH_DEADLINE_MS = 3000;
/** The whole fly-away animation. */
export const FLY_AWAY_MS = 2050;
const VIBRATE_ONCE = [0, 400];

// the animation overlay's colours before the host page shows through, and the stitched picture's ground
const BACK_COLOR = 'black';
const VIEW_COLOR = 'white';
const CLEAR = 'transparent';
const STITCH_COLOR = '#ffffff';

/**
 * The capture options of one capture: a saved capture on Android gets a file named by the capture time
 * in the settings' folder of the picture directory; a temporary one, and every one on iOS, gets none.
 */
export function setOption(
  settings: SnapshotSettings,
  how: { temporary: boolean; fullQuality: boolean; ios: boolean; dir: string; now: number },
): CaptureOptions {
  const options: CaptureOptions = {
    format: settings.format,
    quality: how.fullQuality ? 1 : settings.quality,
    snapshotContentContainer: settings.snapshotContentContainer,
  };
  if (!how.temporary && !how.ios) options.path = `${how.dir}${settings.path}/${how.now}.${settings.format}`;
  if (settings.width) options.width = settings.width;
  if (settings.height) options.height = settings.height;
  return options;
}

/** The height of a header or footer picture once it is made as wide as the window. */
export function fitWidth(laidWidth: number, laidHeight: number, width: number): number {
  return laidWidth === width ? laidHeight : (width * laidHeight) / laidWidth;
}

/** The chart's size in the stitched picture, from the captured picture's pixels. */
export function midImgSize(w: number, h: number, width: number, scaling: number) {
  return { midImgWidth: width * scaling, midImgHeight: ((width * h) / w) * scaling };
}

type Picture = 'header' | 'mid' | 'bottom';
interface Size {
  width: number;
  height: number;
}

export interface SnapShotState {
  modalVisible: boolean;
  snapShotPath: string;
  height: AnimatedNumber;
  imgWidth: AnimatedNumber;
  imgHeight: AnimatedNumber;
  left: AnimatedNumber;
  top: AnimatedNumber;
  backViewColor: string;
  viewColor: string;
  temporarySnapShotPath: string | null;
  headerImgHeight: number;
  bottomImgHeight: number;
  midImgWidth: number;
  midImgHeight: number;
  opacity: AnimatedNumber;
  /** the header and footer pictures' own sizes, at which they are first laid out */
  headerOwnSize: Size | null;
  bottomOwnSize: Size | null;
}

/** One stitched share picture in the making. */
interface Stitching {
  /** the back button closed it, or the picture could not be read */
  cancelled: boolean;
  /** its capture has ended; a late size answer must not open the overlay again */
  ended: boolean;
}

type FeedbackFlag = boolean | null | undefined;

/** The component takes no inputs: its host calls it through its reference. */
export type SnapShotProps = object;

export class snapShot extends Component<SnapShotProps, SnapShotState> {
  private mounted = false;
  private flyAway: AnimationRun | null = null;
  private blink: AnimationRun | null = null;
  private animationBack: { remove(): void } | null = null;
  private stitchingBack: { remove(): void } | null = null;
  private stitching: Stitching | null = null;
  private readonly loaded = new Set<Picture>();
  private stitchView: React.ComponentRef<typeof View> | null = null;
  /** re-checks a capture waiting for the stitching view to be drawn */
  private readyCheck: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** ends the stitched captures still to come when the component goes */
  private readonly aborts = new Set<() => void>();

  constructor(props: SnapShotProps) {
    super(props);
    const a = getAnimation();
    this.state = {
      modalVisible: false,
      snapShotPath: lastSnapShot,
      height: a.value(H),
      imgWidth: a.value(W),
      imgHeight: a.value(H),
      left: a.value(0),
      top: a.value(H - 100),
      backViewColor: BACK_COLOR,
      viewColor: VIEW_COLOR,
      temporarySnapShotPath: null,
      headerImgHeight: 0,
      bottomImgHeight: 0,
      midImgWidth: 0,
      midImgHeight: 0,
      opacity: a.value(0),
      headerOwnSize: null,
      bottomOwnSize: null,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentDidUpdate(): void {
    this.readyCheck?.();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.flyAway?.stop();
    this.blink?.stop();
    this.animationBack?.remove();
    this.stitchingBack?.remove();
    if (this.stitching) this.stitching.cancelled = true;
    this.readyCheck?.();
    for (const abort of [...this.aborts]) abort();
  }

  /**
   * Captures `view` and gives the picture's path. Empty vibrate and sound count as true; a temporary
   * picture gets no path and stays out of the photo library.
   */
  snapShot(
    view: unknown,
    attention?: AttentionType | null,
    vibrate?: FeedbackFlag,
    sound?: FeedbackFlag,
    temporary?: boolean,
    fullQuality?: boolean,
  ): Promise<string> {
    const capture = getCapture();
    const ios = isIOS();
    const options = setOption(Config.snapshot, {
      temporary: temporary === true,
      fullQuality: fullQuality === true,
      ios,
      dir: capture.pictureDir(),
      now: Date.now(),
    });
    return capture.captureRef(view, options).then(
      (path) => {
        lastSnapShot = path;
        if (ios && !temporary) capture.saveToCameraRoll(path, 'photo').catch(() => undefined);
        if (vibrate !== false) getVibration().vibrate(VIBRATE_ONCE, false);
        if (attention) this.attend(attention);
        if (sound !== false) this.playSound();
        return path;
      },
      (error: unknown) => {
        Logger.error(T.failed);
        throw error;
      },
    );
  }

  /** The stitched share picture of `view`; the feedback arguments apply to the stitched capture. */
  animateSnapShot(
    view: unknown,
    attention?: AttentionType | null,
    vibrate?: FeedbackFlag,
    sound?: FeedbackFlag,
  ): Promise<string> {
    return this.snapShot(view, ATTENTIONTYPE.NONE, false, false, true, true).then((path) => {
      const mine: Stitching = { cancelled: false, ended: false };
      this.stitching = mine;
      getCapture().getSize(
        path,
        (w, h) => {
          if (this.stitching !== mine || mine.ended || mine.cancelled || !this.mounted) return;
          this.openStitching(path, w, h);
        },
        () => {
          mine.cancelled = true;
          this.readyCheck?.();
        },
      );
      return this.delaySnapShot(attention, vibrate, sound, STITCH_DELAY_MS);
    });
  }

  /**
   * Captures the stitching view after `delay`. A view that is not drawn by then is waited for, up to
   * the deadline, rather than shared blank.
   */
  delaySnapShot(
    attention: AttentionType | null | undefined,
    vibrate: FeedbackFlag,
    sound: FeedbackFlag,
    delay: number,
  ): Promise<string> {
    return new Promise<string>((resolveCapture, rejectCapture) => {
      const abort = (): void => reject(new Error('the snapshot component was closed'));
      this.aborts.add(abort);
      const resolve = (path: string): void => {
        this.aborts.delete(abort);
        resolveCapture(path);
      };
      const reject = (error: Error): void => {
        this.aborts.delete(abort);
        rejectCapture(error);
      };
      const handle = autoTimeout(
        this,
        () => {
          this.timers.delete(handle);
          void this.whenDrawn(STITCH_DEADLINE_MS - delay).then((drawn) => {
            if (!drawn) {
              if (this.mounted) Logger.error(T.failed);
              this.closeStitching();
              reject(new Error('the stitching view is not drawn'));
              return;
            }
            this.snapShot(this.stitchView, attention, vibrate, sound).then(
              (path) => {
                this.closeStitching();
                resolve(path);
              },
              (error: unknown) => {
                this.closeStitching();
                reject(error instanceof Error ? error : new Error(String(error)));
              },
            );
          });
        },
        undefined,
        delay,
      );
      this.timers.add(handle);
    });
  }

  /** Closes the animation at once and puts every value back, so the next one starts afresh. */
  readonly cancel = (): void => {
    const run = this.flyAway;
    this.flyAway = null;
    run?.stop();
    this.animationBack?.remove();
    this.animationBack = null;
    if (!this.mounted) return;
    const a = getAnimation();
    const s = this.state;
    a.set(s.height, H);
    a.set(s.imgWidth, W);
    a.set(s.imgHeight, H);
    a.set(s.left, 0);
    a.set(s.top, H - 100);
    this.setState({ modalVisible: false, backViewColor: BACK_COLOR, viewColor: VIEW_COLOR });
  };

  private playSound(): void {
    try {
      cutSound?.play();
    } catch {
      // a sound that cannot play is not worth a message
    }
  }

  private attend(attention: AttentionType): void {
    if (attention === ATTENTIONTYPE.TOAST) Logger.warn(T.saved);
    else if (attention === ATTENTIONTYPE.ANIMATE) this.animate();
  }

  private animate(): void {
    if (!this.mounted) return;
    // a new picture starts over from the full window
    if (this.flyAway || this.state.modalVisible) this.cancel();
    this.animationBack = getBackButton().addListener(() => {
      this.cancel();
      return true;
    });
    this.setState({ snapShotPath: lastSnapShot, modalVisible: true }, () => this.runFlyAway());
  }

  private runFlyAway(): void {
    const a = getAnimation();
    const s = this.state;
    const endingWith = (run: AnimationRun, hook: () => void): AnimationRun => ({
      start: (onEnd) =>
        run.start((finished) => {
          if (finished) hook();
          onEnd?.(finished);
        }),
      stop: () => run.stop(),
    });
    const run = a.sequence([
      a.timing(s.height, 0, 200),
      a.parallel([
        a.timing(s.height, H, 150),
        endingWith(a.timing(s.imgWidth, 60, 30), () => this.setState({ backViewColor: CLEAR })),
        endingWith(a.timing(s.imgHeight, 100, 30), () => this.setState({ viewColor: CLEAR })),
      ]),
      a.parallel([a.timing(s.left, W - 70, 100), a.timing(s.top, 10, 100)]),
      a.delay(200),
      a.timing(s.top, 8, 200),
      a.timing(s.top, 10, 200),
      a.delay(200),
      a.timing(s.top, 8, 200),
      a.timing(s.top, 10, 200),
      a.delay(200),
      endingWith(a.timing(s.top, -120, 200), this.cancel),
    ]);
    this.flyAway = run;
    run.start();
  }

  private openStitching(path: string, w: number, h: number): void {
    this.loaded.clear();
    this.askOwnSize(Config.snapshot.headerImgPath, 'headerOwnSize');
    this.askOwnSize(Config.snapshot.bottomImgPath, 'bottomOwnSize');
    this.stitchingBack?.remove();
    this.stitchingBack = getBackButton().addListener(() => {
      this.backFromStitching();
      return true;
    });
    this.setState(
      { temporarySnapShotPath: path, ...midImgSize(w, h, W, Config.snapshot.midImgScaling) },
      () => this.startBlink(),
    );
  }

  private askOwnSize(path: string, key: 'headerOwnSize' | 'bottomOwnSize'): void {
    if (this.state[key]) return;
    getCapture().getSize(path, (width, height) => {
      if (this.mounted) this.setState({ [key]: { width, height } } as Pick<SnapShotState, typeof key>);
    });
  }

  private readonly backFromStitching = (): void => {
    if (this.stitching) this.stitching.cancelled = true;
    this.closeStitching();
    this.readyCheck?.();
  };

  private closeStitching(): void {
    if (this.stitching) this.stitching.ended = true;
    this.stitchingBack?.remove();
    this.stitchingBack = null;
    this.blink?.stop();
    this.blink = null;
    this.loaded.clear();
    if (this.mounted && this.state.temporarySnapShotPath !== null)
      this.setState({ temporarySnapShotPath: null });
  }

  /** The blank text over the stitching view fades in again and again while the overlay shows. */
  private startBlink(): void {
    const a = getAnimation();
    const loop = (): void => {
      if (!this.mounted || this.state.temporarySnapShotPath === null) return;
      a.set(this.state.opacity, 0);
      const run = a.timing(this.state.opacity, 1, 200);
      this.blink = run;
      run.start((finished) => {
        if (finished && this.blink === run) loop();
      });
    };
    loop();
  }

  /** All three pictures are in and laid out at their final sizes. */
  private drawn(): boolean {
    const s = this.state;
    return (
      this.mounted &&
      this.stitchView !== null &&
      s.temporarySnapShotPath !== null &&
      s.headerImgHeight > 0 &&
      s.bottomImgHeight > 0 &&
      this.loaded.size === 3
    );
  }

  private whenDrawn(wait: number): Promise<boolean> {
    if (this.drawn()) return Promise.resolve(true);
    if (!this.mounted || this.stitching?.cancelled) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      const done = (drawn: boolean): void => {
        clearTimeout(timer);
        this.timers.delete(timer);
        this.readyCheck = null;
        resolve(drawn);
      };
      const timer = setTimeout(() => done(false), Math.max(0, wait));
      this.timers.add(timer);
      this.readyCheck = () => {
        if (this.drawn()) done(true);
        else if (!this.mounted || this.stitching?.cancelled) done(false);
      };
    });
  }

  /** A picture of the stitching view has come in. */
  readonly pictureLoaded = (picture: Picture): void => {
    this.loaded.add(picture);
    this.readyCheck?.();
  };

  /** Laid out at its own size first; then as wide as the window, its height following. */
  readonly onPictureLayout = (key: 'headerImgHeight' | 'bottomImgHeight', e: LayoutChangeEvent): void => {
    if (this.state[key] > 0) return;
    const { width, height } = e.nativeEvent.layout;
    if (!width || !height) return;
    this.setState({ [key]: fitWidth(width, height, W) } as Pick<SnapShotState, typeof key>);
  };

  private edgePicture(picture: 'header' | 'bottom'): ReactNode {
    const s = this.state;
    const key = picture === 'header' ? 'headerImgHeight' : 'bottomImgHeight';
    const own = picture === 'header' ? s.headerOwnSize : s.bottomOwnSize;
    const path = picture === 'header' ? Config.snapshot.headerImgPath : Config.snapshot.bottomImgPath;
    const size = s[key] > 0 ? { width: W, height: s[key] } : own;
    if (!size) return null;
    return (
      <Image
        source={{ uri: path }}
        resizeMode="contain"
        style={size}
        onLayout={(e) => this.onPictureLayout(key, e)}
        onLoad={() => this.pictureLoaded(picture)}
        testID={`snapshot-${picture}`}
      />
    );
  }

  private stitchingOverlay(): ReactNode {
    const s = this.state;
    if (s.temporarySnapShotPath === null) return null;
    return (
      <Modal visible transparent animationType="none" onRequestClose={this.backFromStitching}>
        <Animated.Text style={{ opacity: s.opacity }}>{T.blinker}</Animated.Text>
        <View
          ref={(v) => {
            this.stitchView = v;
          }}
          collapsable={false}
          style={styles.stitch}
          testID="snapshot-stitch"
        >
          {this.edgePicture('header')}
          <Image
            source={{ uri: s.temporarySnapShotPath }}
            resizeMode="contain"
            style={{ width: s.midImgWidth, height: s.midImgHeight }}
            onLoad={() => this.pictureLoaded('mid')}
            testID="snapshot-mid"
          />
          {this.edgePicture('bottom')}
        </View>
      </Modal>
    );
  }

  override render(): ReactNode {
    const s = this.state;
    return (
      <>
        <Modal visible={s.modalVisible} transparent animationType="none" onRequestClose={this.cancel}>
          <View style={[styles.backdrop, { backgroundColor: s.backViewColor }]} testID="snapshot-animation">
            <Animated.View style={{ width: W, height: s.height, backgroundColor: s.viewColor }}>
              {s.snapShotPath ? (
                <Animated.Image
                  source={{ uri: s.snapShotPath }}
                  resizeMode="contain"
                  style={{
                    position: 'absolute',
                    width: s.imgWidth,
                    height: s.imgHeight,
                    left: s.left,
                    top: s.top,
                  }}
                  testID="snapshot-picture"
                />
              ) : null}
            </Animated.View>
          </View>
        </Modal>
        {this.stitchingOverlay()}
      </>
    );
  }
}

export default snapShot;

const styles = StyleSheet.create({
  backdrop: { width: W, height: H, justifyContent: 'center' },
  // only a strip 1 wide and 31 high at its top-left corner lies inside the window
  stitch: {
    position: 'absolute',
    top: H - 31,
    left: W - 1,
    width: W,
    backgroundColor: STITCH_COLOR,
    alignItems: 'center',
  },
});
