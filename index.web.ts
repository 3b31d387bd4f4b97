// The app's configuration module must load before anything reads a setting.
import './APPS/app/nimbra/orvanix/config/config';
import { AppRegistry } from 'react-native';
import { AppRoot } from './APPS/app/nimbra/orvanix/AppRoot';

export const APP_KEY = 'nimbraapps';

AppRegistry.registerComponent(APP_KEY, () => AppRoot);
AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') as never, initialProps: {} });
