/**
 * The notices after a chart was posted as a question: an app message (a system notice) and a text
 * message to the asker, when asked for, and to each researcher, in the server's own texts. Text
 * messages are printed on the console with the numbers masked. Each posting is announced once.
 */
import { field, type CallContext, type Fields } from './context';
import { defineSchema } from './db';
import { addMessage, LY_TUNNEL, NOTICE_KIND } from './news';
import { findById, masked } from './users';
import { POSTING_NOTICE } from '../APPS/public/bus/roVivozi/release/noticeTexts';
// the postings and researchers come first
import './offers';
import './modules/researcher';

defineSchema(
  'offerNotices',
  `CREATE TABLE IF NOT EXISTS offerNotices (
     postId INTEGER PRIMARY KEY REFERENCES offerPosts(id) ON DELETE CASCADE,
     time INTEGER NOT NULL
   );`,
);

export const NOTHING_POSTED = '没有需要通知的求测';
export const BAD_NOTICE = '通知内容错误';

/** The four texts of a posting's notices. */
export interface NoticeTexts {
  smsToAsker: string;
  smsToResearcher: string;
  msgToAsker: string;
  msgToResearcher: string;
}

// the server's own texts by configuration: a caller cannot put words in a system notice or an SMS
const NOTICE_CONFIGS = new Map<string, NoticeTexts>([
  [
    POSTING_NOTICE.configType,
    {
      smsToAsker: POSTING_NOTICE.smsTitleToGuazhu,
      smsToResearcher: POSTING_NOTICE.smsTitleToAmateur,
      msgToAsker: POSTING_NOTICE.msgTitleToGuazhu,
      msgToResearcher: POSTING_NOTICE.msgTitleToAmateur,
    },
  ],
]);

/**
 * The texts of the call's `configType`, when the call names a known configuration and sends exactly its
 * texts; undefined otherwise.
 */
export function noticeTexts(fields: Fields): NoticeTexts | undefined {
  const texts = NOTICE_CONFIGS.get(field(fields, 'configType') ?? '');
  if (!texts) return undefined;
  const sent = [
    [field(fields, 'smsTitleToGuazhu'), texts.smsToAsker],
    [field(fields, 'smsTitleToAmateur'), texts.smsToResearcher],
    [field(fields, 'msgTitleToGuazhu'), texts.msgToAsker],
    [field(fields, 'msgTitleToAmateur'), texts.msgToResearcher],
  ];
  return sent.every(([given, own]) => given === own) ? texts : undefined;
}

const SYSTEM_SENDER = { avatar: '', id: 0, nickName: '', desc: '系统通知', typeName: '' };

/**
 * Announces the user's latest posting not announced yet; false when there is none (nothing is sent).
 * The asker hears of it only with `toAsker`; a researcher who is the asker is not told twice.
 */
export function sendPostingNotices(
  ctx: CallContext,
  userId: number,
  texts: NoticeTexts,
  toAsker: boolean,
): boolean {
  const { db } = ctx;
  const now = ctx.state.now();
  const post = db
    .prepare(
      `SELECT o.id FROM offerPosts o JOIN paipans p ON p.id = o.paipanId
       WHERE p.userId = ? AND NOT EXISTS (SELECT 1 FROM offerNotices n WHERE n.postId = o.id)
       ORDER BY o.id DESC LIMIT 1`,
    )
    .get(userId) as { id: number } | undefined;
  if (!post) return false;
  const researchers = (
    db.prepare('SELECT userId FROM researchers WHERE userId <> ? ORDER BY userId').all(userId) as {
      userId: number;
    }[]
  ).map((r) => r.userId);
  const sent: { to: number; msg: string; sms: string }[] = [];
  if (toAsker) sent.push({ to: userId, msg: texts.msgToAsker, sms: texts.smsToAsker });
  for (const r of researchers) sent.push({ to: r, msg: texts.msgToResearcher, sms: texts.smsToResearcher });
  const frames = db.transaction(() => {
    db.prepare('INSERT INTO offerNotices (postId, time) VALUES (?, ?)').run(post.id, now);
    return sent.map(({ to, msg }) => ({
      to,
      message: addMessage(db, {
        receiveUserId: to,
        paipanId: 0,
        pageName: 'system',
        tunnelType: LY_TUNNEL,
        awakeningType: NOTICE_KIND,
        paipanReplyId: 0,
        fromUserObject: SYSTEM_SENDER,
        privmsgsSubject: SYSTEM_SENDER.desc,
        privmsgsText: msg,
        newsTimeLong: now,
      }),
    }));
  })();
  for (const { to, message } of frames) ctx.state.sockets.push(to, JSON.stringify(message));
  for (const { to, sms } of sent) {
    const phone = findById(db, to)?.phoneNum ?? '';
    if (phone !== '') ctx.log(`[stand-in] SMS to ${masked(phone)}: ${sms}`);
  }
  return true;
}
