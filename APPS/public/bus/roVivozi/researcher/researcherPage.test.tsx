/*
 * Drives the whole page against a fake server and checks what the user sees, which requests go out
 * and which pages open. A case installs the server's replies first, then opens the page and waits
 * for its load, and then acts through test IDs; `kit` records calls, alerts, toasts and opened
 * pages for the assertions. The two grids draw module-level lists that outlive a page, so their
 * marks are reset before each case, and the last group makes use of that lifetime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';

// Vitest lifts this call above the imports, so the page's modules get the stub, whose two methods
// do nothing.
vi.mock('../../../widgets/publicState', () => ({ PublicState: { showState() {}, closeState() {} } }));

import { adeptFielsItems, adeptTypeItems, resetItems } from './adeptItems';
import { ResearcherPage } from './researcherPage';
import { ALERTS, forgetListsUser, type ResearcherPhonePageData } from './researcherPageAction';
import {
  byId,
  calls,
  installKit,
  openPage,
  pick,
  press,
  removeKit,
  settle,
  type,
  type Handler,
  type Kit,
} from './researcherTestKit';

const USER = 10001;
/**
 * One flag for each of the form's eight rows; despite the field's name, true lets a row take
 * touches.
 */
const NEW = { userId: USER, isEdit: false, disabledArray: Array(8).fill(true) };
const EDIT = { ...NEW, isEdit: true };
/**
 * The stored profile under the reply's names, which differ from those sent back: `yearTime` goes
 * out as `ylYear`, `fiels` as `adeptFiels`, `type` as `adeptType`. 奇门 is there to end up in the
 * free text, not on a labelled item.
 */
const RECORD = {
  isSucc: 1,
  result: 1,
  name: '林玄真',
  gender: '女',
  IDNum: '110101199001011234',
  phoneNum: '13900009101',
  yearTime: '5年',
  address: '河北 石家庄',
  fiels: '六爻,奇门',
  type: '综合运',
};

let kit: Kit;

/**
 * Must run before the page opens, since the load starts on mount. A case's handlers are spread
 * last and so replace the default reply of the same name.
 */
function server(handlers: Record<string, Handler> = {}) {
  kit = installKit({
    selectPhoneNumById: () => ({ isSucc: 1, phoneNum: '13800138000' }),
    selectResearcherById: () => RECORD,
    insertResearcher: () => ({ isSucc: 1, result: 1 }),
    updateResearcher: () => ({ isSucc: 1, result: 1 }),
    ...handlers,
  });
  return kit;
}

async function open(pageData: object = NEW) {
  const page = openPage(ResearcherPage, pageData);
  await settle();
  return page;
}

const opened = (name: string) => kit.opened.filter((o) => o.name === name);
/**
 * Filters by prefix because the agreement tick has the checkbox role too; the result is in drawing
 * order, not in checking order.
 */
const checked = (grid: string) =>
  screen
    .getAllByRole('checkbox')
    .filter(
      (b) => b.getAttribute('data-testid')?.startsWith(grid) && b.getAttribute('aria-checked') === 'true',
    )
    .map((b) => b.getAttribute('data-testid'));

/** Everything a new application needs but what the case leaves out. */
async function fill(skip: string[] = []) {
  if (!skip.includes('name')) type('researcher-name', '张三丰');
  if (!skip.includes('id')) type('researcher-id', '11010519491231002x');
  if (!skip.includes('years')) pick('researcher-years', '5年');
  if (!skip.includes('address')) {
    // The city picker is given the index of the chosen province, so that choice has to be drawn
    // before a city can be picked.
    pick('researcher-province', '河北');
    await settle();
    pick('researcher-city', '石家庄');
  }
  if (!skip.includes('agree')) await press('researcher-agree');
}

// Taps write into the shared item records, names included; without the reset one case's marks and
// free text would show up in the next.
beforeEach(() => {
  forgetListsUser();
  resetItems(adeptFielsItems);
  resetItems(adeptTypeItems);
});

afterEach(() => removeKit());

describe('researcher page: opening', () => {
  it('shows an empty view until the phone arrives; an account phone takes no tap', async () => {
    server();
    // Opened without waiting, so the reply is still outstanding at the next two checks.
    openPage(ResearcherPage, NEW);
    expect(byId('researcher-empty')).toBeTruthy();
    expect(screen.queryByTestId('researcher-title')).toBeNull();
    await settle();
    expect(calls(kit, 'selectPhoneNumById')).toEqual([expect.objectContaining({ userId: String(USER) })]);
    expect(byId('researcher-title').textContent).toBe('研究员基本信息');
    expect(byId('researcher-phone').textContent).toContain('13800138000');
    await press('researcher-phone');
    expect(opened('changePhoneNumPage')).toEqual([]);
  });

  it('without an account phone the row asks for one and takes the number the phone page hands back', async () => {
    server({ selectPhoneNumById: () => ({ isSucc: 1, phoneNum: '' }) });
    await open();
    expect(byId('researcher-phone').textContent).toContain('请绑定手机号');
    await press('researcher-phone');
    const [page] = opened('changePhoneNumPage');
    const data = page.pageData as ResearcherPhonePageData;
    expect(data.userId).toBe(USER);
    // Plays the phone page's part: the number comes back through this callback, not through a new
    // load.
    data.changeValue('13700001111');
    await settle();
    expect(byId('researcher-phone').textContent).toContain('13700001111');
  });

  it.each<[string, Handler]>([
    ['a dropped connection', () => 'drop'],
    ['a refusal', () => ({ isSucc: 2, succText: '不行' })],
  ])('a load ended by %s opens the error page and the page stays empty', async (_label, reply) => {
    server({ selectPhoneNumById: reply });
    await open();
    // The refusal's own text 不行 isn't passed on as the error text; both endings give the same
    // message.
    expect(opened('errorPage')).toEqual([
      expect.objectContaining({
        pageData: expect.objectContaining({ errorType: 'error', errorInfo: '网络请求失败' }),
      }),
    ]);
    expect(byId('researcher-empty')).toBeTruthy();
  });

  it('prefills an edit from the record: gender, years, residence, marks and free text', async () => {
    server();
    await open(EDIT);
    expect(calls(kit, 'selectResearcherById')).toHaveLength(1);
    expect(byId('researcher-title').textContent).toBe('研究员基本信息-编辑');
    expect((byId('researcher-name') as HTMLInputElement).value).toBe('林玄真');
    expect((byId('researcher-years') as HTMLSelectElement).value).toBe('5年');
    expect((byId('researcher-province') as HTMLSelectElement).value).toBe('河北');
    expect((byId('researcher-city') as HTMLSelectElement).value).toBe('石家庄');
    // 六爻 is found at position 0, while 奇门 checks the free-text item at 5 and fills its input.
    expect(checked('researcher-fiels')).toEqual(['researcher-fiels-0', 'researcher-fiels-5']);
    expect((byId('researcher-fiels-other') as HTMLInputElement).value).toBe('奇门');
    expect(checked('researcher-type')).toEqual(['researcher-type-0']);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ]);
    // an edit may change the phone
    await press('researcher-phone');
    expect(opened('changePhoneNumPage')).toHaveLength(1);
  });

  it('an untouched edit sends the record back under the sent names and closes without the result page', async () => {
    server();
    const { goBack } = await open(EDIT);
    await press('researcher-agree');
    await press('researcher-submit');
    const [sent] = calls(kit, 'updateResearcher');
    // Matched in part, because the request also carries a `requestKey` whose value isn't fixed
    // here; that it isn't blank is checked apart.
    expect(sent).toMatchObject({
      userId: String(USER),
      name: '林玄真',
      gender: '女',
      IDNum: '110101199001011234',
      phoneNum: '13900009101',
      ylYear: '5年',
      address: '河北 石家庄',
      adeptFiels: '六爻,奇门',
      adeptType: '综合运',
    });
    expect(sent.requestKey).toMatch(/\S/);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(opened('researcherResultPage')).toEqual([]);
  });

  it('an unusable record opens the error page and draws the initial form', async () => {
    // The call itself succeeded, but `result` is 0. Unlike a failed load, this one still counts as
    // loaded, so the form is drawn.
    server({ selectResearcherById: () => ({ isSucc: 1, result: 0 }) });
    await open(EDIT);
    expect(opened('errorPage')).toHaveLength(1);
    expect((byId('researcher-name') as HTMLInputElement).value).toBe('');
    expect(byId('researcher-phone').textContent).toContain('请绑定手机号');
    expect(checked('researcher-fiels')).toEqual([]);
  });

  it('a stored place abroad shows an empty place input and is sent as 国外 and one blank', async () => {
    server({ selectResearcherById: () => ({ ...RECORD, address: '国外 东京' }) });
    await open(EDIT);
    expect((byId('researcher-city') as HTMLInputElement).value).toBe('');
    await press('researcher-agree');
    await press('researcher-submit');
    expect(calls(kit, 'updateResearcher')[0].address).toBe('国外 ');
  });
});

describe('researcher page: a new application', () => {
  it('sends the form with the grids in checking order and gives its place to the result page', async () => {
    server();
    const { goBack } = await open();
    await fill();
    // Positions 1, 0, 5 give 八字, 六爻 and the free item, which goes out as 其他 while its input is
    // empty.
    await press('researcher-fiels-1');
    await press('researcher-fiels-0');
    await press('researcher-fiels-5');
    await press('researcher-type-2');
    await press('researcher-submit');
    const [sent] = calls(kit, 'insertResearcher');
    // Gender isn't touched by `fill`, so 男 is the form's starting choice.
    expect(sent).toMatchObject({
      userId: String(USER),
      name: '张三丰',
      gender: '男',
      IDNum: '11010519491231002x',
      phoneNum: '13800138000',
      ylYear: '5年',
      address: '河北 石家庄',
      adeptFiels: '八字,六爻,其他',
      adeptType: '婚姻·感情',
    });
    expect(sent.requestKey).toMatch(/\S/);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(opened('researcherResultPage')).toHaveLength(1);
  });

  it('a city of the earlier province is never sent with a new one; abroad takes the typed place', async () => {
    // answered result 0, so the page stays open for the second try
    server({ insertResearcher: () => ({ isSucc: 1, result: 0 }) });
    await open();
    await fill();
    // 石家庄 is still chosen from `fill`; the new province replaces it with 地区, so the first address
    // is 山西 地区.
    pick('researcher-province', '山西');
    await settle();
    await press('researcher-submit');
    expect(calls(kit, 'insertResearcher')[0].address).toBe('山西 地区');
    pick('researcher-province', '国外');
    await settle();
    // For 国外 the second field is a text input, hence `type` in place of `pick`.
    type('researcher-city', '东京');
    await press('researcher-submit');
    expect(calls(kit, 'insertResearcher')[1].address).toBe('国外 东京');
  });

  it('the first residence entry is a prompt that warns', async () => {
    server();
    await open();
    await press('researcher-city');
    expect(kit.toasts).toEqual(['请优先选择一级菜单项']);
  });

  it.each<[string, string[], string]>([
    ['no name', ['name'], ALERTS.noName],
    ['no ID number', ['id'], ALERTS.noID],
    ['no years', ['years'], ALERTS.noYears],
    ['no residence', ['address'], ALERTS.noAddress],
    ['the agreement unticked', ['agree'], ALERTS.notAgreed],
  ])('%s: one alert, nothing sent, entries kept, the button usable', async (_label, skip, alert) => {
    server();
    await open();
    await fill(skip);
    await press('researcher-fiels-0');
    await press('researcher-submit');
    // Compared as a whole list, so a second alert for the same press would fail the case.
    expect(kit.alerts).toEqual([alert]);
    expect(calls(kit, 'insertResearcher')).toEqual([]);
    expect(byId('researcher-submit').getAttribute('aria-disabled')).not.toBe('true');
    if (!skip.includes('name')) expect((byId('researcher-name') as HTMLInputElement).value).toBe('张三丰');
    expect(checked('researcher-fiels')).toEqual(['researcher-fiels-0']);
  });

  it('with no phone bound the check stops at 请绑定手机号', async () => {
    // The reply has no `phoneNum` at all; the rest is filled in, so the phone is the one thing
    // left to complain about.
    server({ selectPhoneNumById: () => ({ isSucc: 1 }) });
    await open();
    await fill();
    await press('researcher-submit');
    expect(kit.alerts).toEqual([ALERTS.noPhone]);
  });

  // `isSucc` 1 isn't enough: a `result` of 0 or none at all counts as a failed submission too.
  it.each<[string, Handler]>([
    ['refused', () => ({ isSucc: 2, succText: '不行' })],
    ['dropped', () => 'drop'],
    ['answered result 0', () => ({ isSucc: 1, result: 0 })],
    ['answered without result', () => ({ isSucc: 1 })],
  ])('a submission %s shows 网络请求失败 and keeps the form', async (_label, reply) => {
    server({ insertResearcher: reply });
    const { goBack } = await open();
    await fill();
    await press('researcher-submit');
    expect(opened('errorPage')).toEqual([
      expect.objectContaining({ pageData: expect.objectContaining({ errorInfo: '网络请求失败' }) }),
    ]);
    expect(goBack).not.toHaveBeenCalled();
    expect((byId('researcher-name') as HTMLInputElement).value).toBe('张三丰');
    expect((byId('researcher-province') as HTMLSelectElement).value).toBe('河北');
    expect(byId('researcher-submit').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('a lapsed login leaves the page to the login page: no error page, the button usable on return', async () => {
    server({ insertResearcher: () => ({ isSucc: 0 }) });
    await open();
    await fill();
    await press('researcher-submit');
    // The exact list also rules out the error page and the result page.
    expect(kit.opened.map((o) => o.name)).toEqual(['loginPage']);
    expect(byId('researcher-submit').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('checking the free-text item puts the cursor into its input; typing there leaves the mark', async () => {
    server();
    await open();
    await press('researcher-type-5');
    expect(document.activeElement).toBe(byId('researcher-type-other'));
    // The input sits inside the grid item, so a click that bubbled up would tap the item again and
    // uncheck it.
    fireEvent.click(byId('researcher-type-other'));
    type('researcher-type-other', '风水');
    expect(checked('researcher-type')).toEqual(['researcher-type-5']);
  });

  it('a question mark opens its bubble, any tap closes it', async () => {
    server();
    await open();
    await press('researcher-name-question');
    expect(byId('researcher-bubble').textContent).toContain('请输入2～20位汉字的真实姓名');
    await press('researcher-bubble');
    expect(screen.queryByTestId('researcher-bubble')).toBeNull();
  });

  it('a row whose flag is off ignores touches and still shows its value', async () => {
    server({ selectPhoneNumById: () => ({ isSucc: 1, phoneNum: '' }) });
    // Index 3 is the phone row. With no phone bound it would open the phone page if its flag were
    // true.
    const flags = [true, true, true, false, true, true, true, true];
    await open({ ...NEW, disabledArray: flags });
    expect(byId('researcher-phone').textContent).toContain('请绑定手机号');
    await press('researcher-phone');
    expect(opened('changePhoneNumPage')).toEqual([]);
  });
});

describe('researcher page: the marks of the run', () => {
  it('keeps unsent marks for the same user and clears them for another', async () => {
    server();
    const first = await open();
    await press('researcher-fiels-1');
    await press('researcher-fiels-5');
    type('researcher-fiels-other', '奇门');
    // Off and on again after typing, because a tap is what copies the free text into the record's
    // name; the name in the shared list is now 奇门.
    await press('researcher-fiels-5');
    await press('researcher-fiels-5');
    first.view.unmount();

    const again = await open();
    expect(checked('researcher-fiels')).toEqual(['researcher-fiels-1', 'researcher-fiels-5']);
    await fill();
    await press('researcher-submit');
    // Marks live in the shared list, but the typed text belonged to the closed page; the new one
    // starts with an empty input, so position 5 is sent as 其他.
    expect(calls(kit, 'insertResearcher')[0].adeptFiels).toBe('八字,其他');
    again.view.unmount();

    await open({ ...NEW, userId: 10002 });
    expect(checked('researcher-fiels')).toEqual([]);
    // The reset covers the name too, not just the mark.
    expect(adeptFielsItems[5].name).toBe('其他');
  });
});
