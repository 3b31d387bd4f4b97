/**
 * This app's texts, Simplified Chinese. Besides its own `private` texts it replaces whole sections:
 * the about pages and the bounty-hall title under `public`, and four business modules under `bus`,
 * which keep every key of the business module and change only the wording listed below.
 */
import { settings } from '../../../../public/config/settings';
import { disclaimerContent } from '../../../../public/language/locales/zh_CN';
import { zh_CN as busTexts } from '../../../../public/bus/roVivozi/language/zh_CN';
import { isLocaleRecord } from '../../../../public/language/localeTree';
import type { LocaleRecord, LocaleTable, LocaleValue } from '../../../../public/language/types';

/**
 * Used as the image caption of both about pages. The product description below spells the name out
 * in its own text, so a new name has to be entered there as well.
 */
const productName = 'Orvane占卜算命';

/** A copy of a business module with some texts set by dotted path below the module. */
function reworded(module: LocaleRecord, texts: Record<string, LocaleValue>): LocaleRecord {
  // The clone keeps the shared business table as it was; writing into `module` directly would
  // change the wording for everything else that imports it.
  const copy = structuredClone(module);
  for (const [path, text] of Object.entries(texts)) {
    const segments = path.split('.');
    // The last segment is the key to set and the ones before it are sections to walk through:
    // 'myPaipan.loadcue1' steps into `myPaipan`, then sets `loadcue1`.
    const last = segments.pop() as string;
    let node: LocaleRecord = copy;
    for (const segment of segments) {
      const next = node[segment];
      // This runs while the module loads, so a path through a section the business module lacks
      // stops the import with an error. Only the sections are checked: a last segment that isn't
      // there yet is added as a new entry, which shows up as a changed count in
      // tablesInForce.test.ts.
      if (!isLocaleRecord(next)) throw new Error(`no section ${path} in the business texts`);
      node = next;
    }
    node[last] = text;
  }
  return copy;
}

/**
 * The settings values and the reworded copies are worked out once, at import. Sections left out
 * here come from the lower layers at installation. Under `bus`, a path given to `reworded` starts
 * below the module, so `bus.qigua.numberQiuCe.desc` is written 'numberQiuCe.desc'. The order of
 * sections is pinned by tablesInForce.test.ts.
 */
export const zh_CN: LocaleTable = {
  private: {
    testButton: {
      home: '简体',
      download: '私有下载',
      text: '测试',
      i18nText: '点击进行语言切换',
    },
    login: {
      login: '登录',
      register: '注册',
    },
    qiuCeGuide: {
      defaultTitleText: '预测开始',
      text: {
        title: '预测须知',
        content: [
          { value: '①预测非娱乐，请求测者严肃对待每一次求测。' },
          { value: '②诚心占卜，对事情结果求知欲越强烈，准确度越高。' },
        ],
      },
      attention1: '请选择您求测事情类别',
      attention2: '请选择您求测事情方向',
      attention3: '请输入字母、数字或汉字',
      attention4: '求测事情描述过长，请精简',
      attention5: '请优先选择求测类别',
      textInputPlaceHolder: '请输入您要求测的事情',
      exButtonTextValue: '我已准备好，开始占卜',
      lineTitle: '起卦方式',
      inputCue: '请输入您要预测的手机号码',
    },
  },
  public: {
    aboutUs: {
      title: '关于我们',
      imgText: productName,
      showText: [
        { leftText: '官方论坛', rightText: settings.forumHost },
        { leftText: '排盘网站', rightText: settings.websiteHost },
        { leftText: '客服QQ', rightText: settings.serviceQQ },
        { leftText: '微信', rightText: settings.wechatAccount },
      ],
    },
    aboutProduct: {
      title: '产品说明',
      imgText: productName,
      showText: {
        title: null,
        content: [
          'Orvane占卜算命为您提供精准、快速、专业的占卜预测服务。独有的实时反馈系统将求测者与多位预测专家紧密相连，一个问题由多位专家共同解答，让每一次求测都得到更全面的分析。',
        ],
      },
    },
    offerHall: {
      offerHall_title: '专家问答',
    },
    aboutResponsibility: {
      title: '免责声明',
      showText: {
        title: '',
        content: disclaimerContent,
      },
    },
  },
  bus: {
    personal: reworded(busTexts.personal, {
      'myPaipan.myPaipan_myPaipan_title': '占卜记录',
      'myPaipan.loadcue1': '您暂无占卜记录',
      'myPaipan.loadcue2': '已加载全部占卜数据',
    }),
    reply: reworded(busTexts.reply, {
      'replyPage2.noBigDatas': '大数据不足，您可以邀请专家分析，让更多的真人老师在线为您预测。',
      'functionButton.importConclusion': '输入回复',
      'reward.reward_rewardWindow_regularAttention': '请输入大于10且为10的倍数的金额',
    }),
    release: reworded(busTexts.release, {
      'releaseButton.joinRightText': '参与回复',
    }),
    qigua: reworded(busTexts.qigua, {
      'numberQiuCe.desc': '心诚是整个占卜中最重要的部分',
      'numberQiuCe.desc10': '联想一串数字',
      'numberQiuCe.desc11': '输入手机号',
    }),
  },
};
