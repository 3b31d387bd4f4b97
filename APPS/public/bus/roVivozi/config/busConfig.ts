/**
 * The divination package's own settings, one section per business module. The app layer edits them
 * while its configuration loads; registration then shares the sections with Config as the same records.
 */
import { settings } from '../../../config/settings';
import type { BusConfigRecord, RewardAmount } from '../../../config/busSections';
import typing from '../../../img/typing.svg';
import friendlyTag from '../../../img/friendly_tag.svg';
import release1 from '../../../img/release_1.svg';
import release2 from '../../../img/release_2.svg';
import release3 from '../../../img/release_3.svg';
import release4 from '../../../img/release_4.svg';
import release5 from '../../../img/release_5.svg';
import releaseResult1 from '../../../img/release_result_1.svg';
import releaseResult2 from '../../../img/release_result_2.svg';
import releaseButton from '../../../img/release/post.png';
import releaseDiscuss from '../../../img/release/discuss.png';
import releaseSave from '../../../img/release/save.png';
import paipanRelease from '../../../img/paipan_release.svg';
import paipanShare from '../../../img/paipan_share.svg';
import rewardOrange from '../../../img/reward_orange.svg';
import rewardGray from '../../../img/reward_gray.svg';
import paipanButton from '../../../img/paipan_button.svg';
import paipanDelete from '../../../img/paipan_delete.svg';
import { POSTING_NOTICE } from '../release/noticeTexts';

/**
 * Builds one entry of the reward window's amount list. Each call makes its own two style objects,
 * so colours set on one amount do not show on the others. The colours start undefined but the keys
 * exist, ready for an edit to fill in. Text and value are separate arguments and must be kept in
 * step by hand, as in '20元' and 20.
 */
const rewardAmount = (text: string, value: number): RewardAmount => ({
  text,
  value,
  selectedStyle: { backgroundColor: undefined, fontColor: undefined },
  unSelectedStyle: { backgroundColor: undefined, fontColor: undefined },
});

/**
 * The choices for years of experience, 32 in all: a prompt, "just started", 29 numbered years and
 * a last open-ended one. The index starts at 0, so i + 1 runs from '1年' to '29年' and meets
 * '30年及以上' without a gap. Entries carry a name only, so the text is all that tells them apart.
 */
const yearTime = [
  { name: '请选择' },
  { name: '刚开始' },
  ...Array.from({ length: 29 }, (_, i) => ({ name: `${i + 1}年` })),
  { name: '30年及以上' },
];

/**
 * Builds a new record with new section objects at each call, which lets busConfig and the tests'
 * copy exist side by side. Values from settings are read during the call: webHost is joined into
 * the share links there and then, so a host changed afterwards does not reach a record already
 * built. Settings that must show up in the links have to be in place before this module is first
 * loaded.
 */
function businessDefaults(): BusConfigRecord {
  // Patterns given as strings need doubled backslashes, while descReg is a ready RegExp. The
  // reward pattern takes whole numbers from 1, so '20' passes and '0', '05' and '2.5' fail. The
  // two phone patterns differ: one starting with 140 can pass the release page's but not the
  // researcher's. The code pattern and inputCodeLength both say 6 and must change together. In
  // releasePage, keys written after the POSTING_NOTICE spread win over the same keys in it. The
  // release module and its two PaiPan actions are what completeQuestionData posts to.
  return {
    reply: {
      module: 'publicReply',
      reward: {
        rewardWindow: {
          module: 'reward',
          action: 'saveReward',
          dataSource: [
            rewardAmount('2元', 2),
            rewardAmount('5元', 5),
            rewardAmount('10元', 10),
            rewardAmount('20元', 20),
            rewardAmount('50元', 50),
            rewardAmount('100元', 100),
          ],
          defaultIndex: 0,
          textInputRegular: '^[1-9][0-9]{0,}$',
          attentionWord: '打赏是美意，更是鼓励',
        },
      },
      feedback: {
        action: 'saveFeedback',
        feedback: { title: '卦主反馈', attentionContent: '请输入您的反馈内容' },
        comment: { title: '评论', attentionContent: '请输入您的评论内容' },
      },
      pumpAsk: { action: 'saveAskReply', title: '追问', attentionContent: '请输入您的追问内容' },
      reply: { action: 'saveSubReply', title: '回复', attentionContent: '请输入您的回复内容' },
      secretSubmitGuessDetail: {
        action: 'submitDecrypt',
        title: '保密提交推断',
        attentionContent: '请输入您详细的推断过程',
        markedWords: '您的知识产权将得到保护，推断过程仅您本人可见',
        isSubmitExY: true,
      },
      pumpAsk_reply: { action: 'saveSubReply', title: '回复追问', attentionContent: '请输入您的回复内容' },
      pursue: { action: 'saveSubReply', title: '进行追问', attentionContent: '请输入您的追问内容' },
      srComment: { action: 'saveSubReply', title: '评论', attentionContent: '请输入您的评论内容' },
      thanksReply: { action: 'saveSubReply', title: '感谢回复', attentionContent: '请输入您的感谢内容' },
      loadMorePr: { action: 'loadMorePaiPanReply', limit: 2, endMore: '已经没有更多数据了' },
      loadMoreExprReply: { action: 'loadMoreExprReply', limit: 5 },
      loadMoreReward: { action: 'loadMoreReward', limit: 5 },
      saveLunGua: {
        action: 'savePaiPanReply',
        title: '输入断语',
        attentionContent: '不同含义请分为多条断语，确保简短易懂',
        markedWords: '※优秀断语有机会获的高额酬金',
      },
      replyPayWindow: {
        releaseModule: 'publicPaiPan',
        releaseAction: 'releaseByReplyPay',
        isConvertOffer: true,
        originalPrice: 66,
        presentPrice: 20,
        offerAmount: 50,
      },
      replyShare: {
        replyShareData: {
          title: '分享Orvane六爻排盘app',
          desc: '专业的排盘占卜工具，用心的交流社区',
          webpageUrl: `${settings.webHost}/publicDown/downloadApp/6/4.html`,
          thumbImage: settings.shareThumbImage,
        },
        addShareModule: 'publicPaiPan',
        addShareAction: 'increaseShareHistory',
      },
      replyDelay: {
        loadTime: 15,
        minReplyDelayTime: 1000,
        maxReplyDelayTime: 1000,
        minSpecialReplyDelayTime: 5000,
        maxSpecialReplyDelayTime: 10000,
        oneWordDelayTime: 100,
        prologueDelayTime: 1000,
        tagText: '以上为大数据分析结果，请动动手指帮我们反馈一下哟',
        onInputText: '正在输入断语',
        onInputImg: typing,
      },
      replyHidden: { replyShowNum: 5, isPayUnlock: false },
      replyPage2: { friendlyTag },
    },

    release: {
      module: 'publicPaiPan',
      actionForFree: 'setFreeOffer',
      releasePage: {
        isPhoneNull: true,
        img: { img1: release1, img2: release2, img3: release3, img4: release4, img5: release5 },
        defaultMoney: 20,
        pickerData: [
          { name: '手动输入', value: -1 },
          { name: '20', value: 20 },
          { name: '30', value: 30 },
          { name: '50', value: 50 },
          { name: '100', value: 100 },
          { name: '200', value: 200 },
          { name: '500', value: 500 },
          { name: '免费提交', value: 0 },
        ],
        checkPaiPanAction: 'getCheckPaiPanData',
        updatePaiPanAction: 'updateCheckPaiPanData',
        sendMessageAction: 'releaseSendMessage',
        // the server sends no other texts than these
        ...POSTING_NOTICE,
        isSendMsgToGuazhu: 1,
        checkXuanSangMoneyAction: 'checkXuanShangMoney',
        phoneNumberRegular: '^1[34578][0-9]{9}$',
      },
      releaseResultPage: { img1: releaseResult1, img2: releaseResult2 },
      releaseButton: { buttonImg: releaseButton, discussImg: releaseDiscuss, savePaiPanImg: releaseSave },
    },

    researcher: {
      researcherPage: {
        radio_props: [
          { label: '男  ', value: 0 },
          { label: '女', value: 1 },
        ],
        yearTime,
        phoneNumSelectHttp: { module: 'researcher', action: 'selectPhoneNumById' },
        researcherSelectHttp: { module: 'researcher', action: 'selectResearcherById' },
        insertHttp: { module: 'researcher', action: 'insertResearcher' },
        updateHttp: { module: 'researcher', action: 'updateResearcher' },
      },
      phoneNumberPage: {
        codeRegular: '^\\d{6}$',
        inputCodeLength: 6,
        changePhoneNumHttp: { module: 'researcher', action: 'updatePhoneNum' },
        phoneNumberRegular: '^(13[0-9]|15[012356789]|17[013678]|18[0-9]|14[57])\\d{8}$',
      },
    },

    personal: {
      calendarShow: true,
      showResearcherLevel: false,
      showMoney: true,
      showRechargeBtn: true,
      showMyPaipanBtn: true,
      showMyBalanceBtn: true,
      showResearcherBtn: false,
      showFeedbackBtn: true,
      showPraiseBtn: true,
      showSettingBtn: true,
      showRecommendApk: true,
      showAppShareBtn: true,
      researcherEdit: [true, true, true, true, true, true, true, true],
      appShareData: {
        title: '分享Orvane六爻排盘app',
        desc: '专业的排盘占卜工具，用心的交流社区',
        webpageUrl: `${settings.webHost}/publicDown/downloadApp/6/4.html`,
        thumbImage: settings.shareThumbImage,
      },
      paipanComponent: {
        strNum: 20,
        releaseImg: paipanRelease,
        share: paipanShare,
        rewardOrange,
        rewardGray,
        buttonImg: paipanButton,
        deleteButton: paipanDelete,
      },
      myPaipan: {
        isDotButtonShow: false,
        module: 'publicPaiPan',
        action: 'myPaipan',
        paipanType: 0,
        action2: 'myPaipanNew',
        deletePaipan: { module: 'publicPaiPan', action: 'disablePaipan' },
      },
    },

    qigua: {
      qiguaInput: {
        // 0 to 20 characters: word characters, CJK, ASCII and full-width punctuation of a question
        descReg: /^[A-Za-z0-9_\u4e00-\u9fa5,.;:'?!"。？！，、；：]{0,20}$/,
      },
    },

    calendar: { isShow: true },
  };
}

/** A fresh copy of the business defaults, before the app's edits; used by tests. */
export function createBusConfig(): BusConfigRecord {
  // Leaves busConfig alone: a test can compare the app's edited settings with this record, or
  // replace whole sections of it, without changing what the running program uses.
  return businessDefaults();
}

/**
 * Built once, when the module is first loaded, and the same object for each importer. Edit its
 * sections in place: code that already holds a section, as Config does after registration, would
 * keep the old object if a new one were assigned here.
 */
export const busConfig: BusConfigRecord = businessDefaults();

/**
 * The same object as the named export, so an edit through either import is seen through both.
 */
export default busConfig;
