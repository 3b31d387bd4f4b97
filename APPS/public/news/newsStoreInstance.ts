import { NewsStore } from './NewsStore';
import { webSocket } from './webSocket';
import { firstScreenDrawn } from '../start/firstScreen';

/**
 * The app's one message centre, made with the websocket client when start-up loads the root. It opens
 * the local cache once the first screen is drawn: the first screen shows nothing from it.
 */
export const newsStore = new NewsStore(webSocket, firstScreenDrawn);

export default newsStore;
