import React, { Component, type ComponentType } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { TopLayerHost } from '../../platform/toplayer';
import { getNotifications } from '../../platform/notifications';
import { getStartCheck } from '../../platform/startCheck';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { reloadApp } from '../../platform/location';
import { noteAppMounted } from '../../platform/updater/mounted';
import { Logger } from '../utils/Logger';
import { languageManager } from '../language/languageManager';
import { loadNewsStore, loadedNewsStore, unreadNews } from '../news/newsStoreLoader';
import { closeAnimation } from './closeAnimation';
import { firstScreenDrawn, noFirstScreen, noteFirstScreenMounted } from './firstScreen';
import { ErrorPage } from '../navigation/ErrorPage';
import { prefetchScreens } from '../navigation/lazyScreen';
import { getTabPages } from '../navigation/pageRegistry';
import type { RootScreenProps } from './mainNavigator';

/** Start-up ended without a screen to draw: the launch screen goes, and nothing waits for a screen. */
function noScreen(): void {
  closeAnimation();
  noFirstScreen();
}

type Settled = { app: ComponentType<RootScreenProps> | null | undefined } | { error: unknown };

export type AppInit = (
  store: typeof unreadNews,
) => Promise<ComponentType<RootScreenProps> | null | undefined>;

interface State {
  app: ComponentType<RootScreenProps> | null;
  failed?: boolean;
}

/** What a user sees when start-up failed; the exception itself goes to the log only. */
export const STARTUP_FAILED = '启动失败，请检查网络后重试';
export const STARTUP_RETRY = '重新加载';

/**
 * The app's root: draws what start-up yields, with the top layer. Start-up is begun by `startEarly`
 * as the app is run, or by the root itself when it mounts without one.
 */
export class AppRoot extends Component<object, State> {
  static appInit: AppInit | undefined;
  /** Start-up as `startEarly` began it, for the first root to take. */
  static started: ReturnType<AppInit> | undefined;
  /** How that start-up ended, once it has. */
  static settled: Settled | undefined;
  /** The component the last start-up yielded, kept for the process. */
  static yielded: ComponentType<RootScreenProps> | null = null;

  override state: State = { app: null };
  private unmounted = false;
  private notificationPress?: { remove(): void };

  constructor(props: object) {
    super(props);
    // Start-up begins as the app is run (its requests then go out before the root draws), or, for a
    // root mounted again, as it is about to mount.
    const early = AppRoot.started;
    const settled = AppRoot.settled;
    AppRoot.started = undefined;
    AppRoot.settled = undefined;
    const init = AppRoot.appInit;
    if (!init) return;
    if (settled) {
      // start-up ended before the root mounted: it draws what start-up yielded at once
      this.settledAtMount = settled;
      if ('app' in settled && settled.app) {
        AppRoot.yielded = settled.app;
        this.state = { app: settled.app };
      } else if ('error' in settled) this.state = { app: null, failed: true };
      return;
    }
    (early ?? init(unreadNews)).then(
      (app) => {
        if (this.unmounted) return;
        if (!app) {
          noScreen();
          return;
        }
        AppRoot.yielded = app;
        this.setState({ app });
      },
      (err: unknown) => this.startupFailed(err),
    );
  }

  private settledAtMount?: Settled;

  private startupFailed(err: unknown): void {
    // A failed start-up must not leave the splash up for good: close it and say so.
    noScreen();
    Logger.detail(`start-up failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
    if (!this.unmounted && !this.state.failed) this.setState({ failed: true });
  }

  override componentDidMount(): void {
    noteAppMounted();
    const settled = this.settledAtMount;
    if (settled) {
      if ('error' in settled) this.startupFailed(settled.error);
      else if (settled.app) noteFirstScreenMounted();
      else noScreen();
    }
    this.notificationPress = getNotifications().onPress(
      (payload) =>
        void loadNewsStore().then(
          (store) => store.notificationOnPress(payload),
          (err: unknown) => Logger.detail(`message centre not loaded: ${String(err)}`),
        ),
    );
    // Once the first screen is drawn: the other tabs' code with the texts of later pages (so a first
    // press of a tab does not wait for them), then the message centre (cache, websocket, sync), whose
    // start-up would hold up a tab drawn meanwhile. The centre starts even when the texts could not
    // be fetched (pages retry them).
    void firstScreenDrawn
      .then(() =>
        this.unmounted
          ? undefined
          : Promise.all([
              prefetchScreens(Object.values(getTabPages()).map((entry) => entry.page)),
              languageManager.loadTexts(),
            ]),
      )
      .catch((err: unknown) => Logger.detail(`texts not loaded: ${String(err)}`))
      .then(() => (this.unmounted ? undefined : loadNewsStore()))
      .catch((err: unknown) => Logger.detail(`message centre not loaded: ${String(err)}`));
    if (getDeviceInfo().os() !== 'ios')
      getStartCheck()
        .deleteFile()
        .catch(() => undefined);
  }

  override componentDidUpdate(_props: object, previous: State): void {
    // what start-up yielded has just mounted
    if (!previous.app && this.state.app) noteFirstScreenMounted();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    const store = loadedNewsStore();
    store?.socketNews?.remove();
    store?.netListener?.remove();
    this.notificationPress?.remove();
  }

  override render() {
    const { app: App, failed } = this.state;
    return (
      <View style={styles.root}>
        {App ? <App newsStore={unreadNews} /> : null}
        {failed ? <ErrorPage route={{ params: { pageData: STARTUP_ERROR } }} /> : null}
        <TopLayerHost />
      </View>
    );
  }
}

/** Stores the app's start-up and registers the root under the app key. */
export function register(appKey: string, init: AppInit): void {
  AppRoot.appInit = init;
  AppRegistry.registerComponent(appKey, () => AppRoot);
}

/**
 * Begins the registered start-up now, as the app is run, and settles once it has ended either way.
 * The page mounts the root then: the launch screen covers the page meanwhile, so the root draws once,
 * with what start-up yielded (or its error page), and start-up's steps never wait behind an empty
 * first drawing. A root mounted while it still runs takes it over.
 */
export function startEarly(): Promise<void> {
  const init = AppRoot.appInit;
  if (!init || AppRoot.started) return Promise.resolve();
  // the app has started: a hot release that got this far has mounted (its root draws once start-up ends)
  noteAppMounted();
  const started = (AppRoot.started = init(unreadNews));
  return started.then(
    (app) => {
      if (AppRoot.started === started) AppRoot.settled = { app };
    },
    (error: unknown) => {
      if (AppRoot.started === started) AppRoot.settled = { error };
    },
  );
}

const STARTUP_ERROR = {
  errorType: 'error' as const,
  errorInfo: STARTUP_FAILED,
  handleText: STARTUP_RETRY,
  onErrorHandle: () => reloadApp(),
};

const styles = StyleSheet.create({ root: { flex: 1 } });
