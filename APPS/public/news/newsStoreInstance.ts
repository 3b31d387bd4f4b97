import { NewsStore } from './NewsStore';
import { webSocket } from './webSocket';
import { firstScreenDrawn } from '../start/firstScreen';
import { newsStoreLoaded } from './newsStoreLoader';
import { getOnlineState } from '../login/loginManager';

/**
 * The app's one message centre, made with the websocket client when its module loads (after the first
 * screen, see newsStoreLoader). It opens the local cache once the first screen is drawn: the first
 * screen shows nothing from it.
 */
export const newsStore = new NewsStore(webSocket, firstScreenDrawn);
// The auto-login may have ended before this module loaded; the store missed its login event then.
if (getOnlineState() === 1) newsStore.catchUpLogin();
newsStoreLoaded(newsStore);

export default newsStore;
