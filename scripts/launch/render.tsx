/**
 * Server-side entry of the launch screen (built and run by scripts/launchScreen.ts): the app's first
 * screen as markup and the style sheet react-native-web wrote for it.
 */
import React, { type ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';
import { firstScreenRoot } from '../../APPS/app/nimbra/orvanix/init';
import { unreadNews } from '../../APPS/public/news/newsStoreLoader';

const KEY = 'nimbraLaunch';

export async function renderLaunchScreen(): Promise<{ html: string; css: string }> {
  // An image draws its picture only once it has loaded, which never happens here; the page fetches
  // the pictures as it parses, so the markup names them from the start.
  ImageLoader.has = () => true;
  const Root = await firstScreenRoot(unreadNews);
  AppRegistry.registerComponent(KEY, () => () => <Root newsStore={unreadNews} />);
  // react-native-web's server rendering; the react-native types the app compiles against lack it
  const registry = AppRegistry as unknown as {
    getApplication(
      key: string,
      props: object,
    ): { element: ReactElement; getStyleElement: () => ReactElement };
  };
  const { element, getStyleElement } = registry.getApplication(KEY, {});
  const html = renderToString(element);
  const css = renderToStaticMarkup(getStyleElement());
  return { html, css };
}
