/** The home tab's fixed colours and pictures: the app draws it the same in every skin. */
import badge1 from '../img/home/badge_1.png';
import badge2 from '../img/home/badge_2.png';
import badge3 from '../img/home/badge_3.png';
import newsUnread from '../img/home/news_unread.png';
import newsRead from '../img/home/news_read.png';
import introTitle from '../img/home/intro_title.png';

/**
 * The keys of badges are the values an entry's tab may take, so the category grid indexes it
 * directly: tab 3 draws badge3, and an entry without a tab skips the lookup. pageBackgroundColor
 * also backs the home tab's closing text, hiding the line behind it.
 */
export const homeStyle = {
  pageBackgroundColor: '#eee',
  headerBackgroundColor: '#E51C23',
  headerTextColor: '#ffffff',
  markColor: '#E51C23',
  lineColor: '#e5e5e5',
  titleTextColor: 'black',
  greyTextColor: 'grey',
  numberColor: 'red',
  cardColor: '#ffffff',
  startButtonColor: '#FF9800',
  startButtonTextColor: '#ffffff',
  badges: { 1: badge1, 2: badge2, 3: badge3 } as Record<1 | 2 | 3, string>,
  newsUnreadImg: newsUnread,
  newsReadImg: newsRead,
  introTitleImg: introTitle,
} as const;
