import React, { Component } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ScreenType } from './pageRegistry';
import { ErrorPage } from './ErrorPage';
import type { ErrorPageData } from './toErrorPage';
import { PublicState } from '../widgets/publicState';
import { Logger } from '../utils/Logger';
import { languageManager } from '../language/languageManager';

/** What a user sees when a page's code or texts could not be fetched; the tables have no text for it yet. */
export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试';
export const PAGE_LOAD_RETRY = '重试';

/** How a lazy screen fetches its code: the bundler splits every `import()` into its own chunk. */
export type ScreenLoader = () => Promise<ScreenType>;

interface LazyProps {
  navigation?: { setOptions?(options: StackNavigationOptions): void };
  [key: string]: unknown;
}

interface LazyState {
  screen: ScreenType | null;
  failed: boolean;
}

/** A lazy screen as the page tables keep it: a screen class that also says whether its code is there. */
export type LazyScreenType = ScreenType & {
  isLazy: true;
  loaded(): ScreenType | undefined;
  /** Fetches the code (and texts) ahead of the first draw; a failure leaves the draw to fetch again. */
  prefetch(): Promise<void>;
  /**
   * Fetches the code alone, ahead of everything: for a start-up that has not registered the texts to
   * come yet (`prefetch` would settle on those registered so far). The draw or `prefetch` still waits
   * for the texts.
   */
  warm(): void;
};

/**
 * A screen whose code is fetched the first time it is drawn, so that start-up carries the tab bar and
 * the home tab only. Until the code is there the busy overlay is up; a failed fetch draws the error
 * page in place with a retry, never a blank screen. Once loaded it draws the real screen with the
 * props it was given, so the real screen's statistics and its `that` slot work as they always did.
 *
 * `navigationOptions` are the header options used before the code is there (nearly every page hides
 * the stack header and draws its own title bar); the real screen's own options replace them on load.
 */
export function lazyScreen(
  load: ScreenLoader,
  navigationOptions: StackNavigationOptions = { headerShown: false },
): LazyScreenType {
  let loaded: ScreenType | undefined;
  // one fetch at a time for every instance of this screen (a tab and the same screen as a stack page)
  let inFlight: Promise<ScreenType> | undefined;
  let code: Promise<ScreenType> | undefined;

  const fetchCode = (): Promise<ScreenType> =>
    (code ??= load().catch((err: unknown) => {
      code = undefined;
      throw err;
    }));

  const fetchScreen = (): Promise<ScreenType> => {
    // the page's texts come with its code: `translate` must find them when it first draws
    inFlight ??= Promise.all([fetchCode(), languageManager.loadTexts()]).then(
      ([screen]) => {
        loaded = screen;
        return screen;
      },
      (err: unknown) => {
        // a later attempt fetches again
        inFlight = undefined;
        throw err;
      },
    );
    return inFlight;
  };

  class LazyScreen extends Component<LazyProps, LazyState> {
    static isLazy = true as const;
    static navigationOptions = navigationOptions;
    static loaded = (): ScreenType | undefined => loaded;
    static prefetch = (): Promise<void> => fetchScreen().then(() => undefined);
    static warm = (): void => void fetchCode().catch(() => undefined);

    // The tab bar asks the class for its live screen: that is the real class's slot, once it exists.
    static get that(): unknown {
      return loaded?.that;
    }
    static set that(value: unknown) {
      if (loaded) loaded.that = value;
    }

    override state: LazyState = { screen: loaded ?? null, failed: false };
    private unmounted = false;

    override componentDidMount(): void {
      if (!this.state.screen) this.fetch();
    }

    override componentWillUnmount(): void {
      this.unmounted = true;
    }

    private fetch(): void {
      PublicState.showState();
      fetchScreen().then(
        (screen) => {
          PublicState.closeState();
          if (this.unmounted) return;
          if (screen.navigationOptions && screen.navigationOptions !== navigationOptions)
            this.props.navigation?.setOptions?.(screen.navigationOptions);
          this.setState({ screen, failed: false });
        },
        (err: unknown) => {
          PublicState.closeState();
          Logger.detail(`page code failed to load: ${err instanceof Error ? err.message : String(err)}`);
          if (!this.unmounted) this.setState({ failed: true });
        },
      );
    }

    private retry = (): void => {
      this.setState({ failed: false });
      this.fetch();
    };

    override render() {
      const { screen: Screen, failed } = this.state;
      if (Screen) return <Screen {...this.props} />;
      if (!failed) return null;
      const pageData: ErrorPageData = {
        errorType: 'networkException',
        errorInfo: PAGE_LOAD_FAILED,
        handleText: PAGE_LOAD_RETRY,
        onErrorHandle: this.retry,
        keepPage: true,
      };
      return <ErrorPage route={{ params: { pageData } }} />;
    }
  }

  return LazyScreen as unknown as LazyScreenType;
}

export function isLazyScreen(screen: ScreenType): screen is LazyScreenType {
  return (screen as Partial<LazyScreenType>).isLazy === true;
}

/**
 * Fetches the code of the lazy ones among these screens ahead of their first draw; settles when all
 * have come or failed (a failure only means the draw fetches again).
 */
export function prefetchScreens(screens: ScreenType[]): Promise<void> {
  const fetching = screens
    .filter((screen) => isLazyScreen(screen) && !screen.loaded())
    .map((screen) =>
      (screen as LazyScreenType)
        .prefetch()
        .catch((err: unknown) => Logger.detail(`page code not fetched ahead: ${String(err)}`)),
    );
  return Promise.all(fetching).then(() => undefined);
}
