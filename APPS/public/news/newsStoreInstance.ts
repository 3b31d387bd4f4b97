import { NewsStore } from './NewsStore';
import { webSocket } from './webSocket';

/** The app's one message centre, made with the websocket client when start-up loads the root. */
export const newsStore = new NewsStore(webSocket);

export default newsStore;
