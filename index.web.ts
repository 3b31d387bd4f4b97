// Vendor sandboxes first (development builds only), so even load-time SDK calls reach them; then the
// app's start-up module, which loads the configuration overrides before anything reads a setting.
import './APPS/app/nimbra/orvanix/sandboxes';
import { init } from './APPS/app/nimbra/orvanix/init';
import './APPS/public/navigation/testHooks';
import { AppRegistry } from 'react-native';
import { setAppRoot, type AppRootHandle } from './APPS/platform/backButton';
import { adoptLaunchImages, getSplash } from './APPS/platform/splash';
import { openedDeepLink } from './APPS/platform/location';
import { DEFAULT_PLACEHOLDER_COLOR, getTextInputDefaults } from './APPS/platform/textInput';
import { register, startEarly } from './APPS/public/start/AppRoot';
import { SampleRoot, sampleScreen } from './APPS/app/nimbra/orvanix/samples';

export const APP_KEY = 'nimbraapps';

// Empty fields must not look filled: placeholders in the grey native fields use, unless a field says.
getTextInputDefaults().setPlaceholderColor(DEFAULT_PLACEHOLDER_COLOR);

// Development builds can open a sample screen instead of the app ("?sample=…").
const sample = sampleScreen();
if (sample) AppRegistry.registerComponent(APP_KEY, () => SampleRoot);
else register(APP_KEY, init);

// The page's launch screen is the home tab: a sample or an address inside the app does not begin
// there, so it goes at once; otherwise the live home tab takes its pictures over and removes it.
if (sample || openedDeepLink()) getSplash().hide();
else adoptLaunchImages();

function run(): void {
  // react-native-web hands back the React root it created; leaving the app unmounts it.
  const root: unknown = AppRegistry.runApplication(APP_KEY, {
    rootTag: document.getElementById('root') as never,
    initialProps: {},
  });
  setAppRoot(root as AppRootHandle);
}

// Start-up runs while the launch screen is up; the root then mounts and draws once, with what start-up
// yielded (or its error page).
if (sample) run();
else void startEarly().then(run);
