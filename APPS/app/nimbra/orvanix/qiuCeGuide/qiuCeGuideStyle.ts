/** The question guide's fixed colours and pictures: the app draws it the same in every skin. */
import back from '../img/guide/back.png';
import notesTitle from '../img/guide/notes_title.png';
import divider from '../img/guide/divider.png';
import methodNumber from '../img/guide/method_number.png';
import methodCoins from '../img/guide/method_coins.png';
import markOff from '../img/guide/mark_off.png';
import markOn from '../img/guide/mark_on.png';

/**
 * The pictures are passed on as uri values and string parameters, so each import has to yield an
 * address string, not an asset number. The title bar and the start button have separate entries
 * although their colour is equal, so either can change alone.
 */
export const qiuCeGuideStyle = {
  pageBackgroundColor: '#eee',
  titleBackgroundColor: '#E51C23',
  titleTextColor: '#ffffff',
  backImg: back,
  noteTextColor: '#696969',
  cardColor: '#ffffff',
  dividerColor: 'grey',
  buttonBackgroundColor: '#E51C23',
  buttonTextColor: '#ffffff',
  notesTitleImg: notesTitle,
  dividerImg: divider,
  numberImg: methodNumber,
  coinsImg: methodCoins,
  markOffImg: markOff,
  markOnImg: markOn,
} as const;
