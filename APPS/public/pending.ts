/**
 * TEMPORARY placeholders for services and screens of subsystems that are not built yet. Each keeps the
 * contract its callers rely on; each goes away when the real one lands. Nothing else is a placeholder.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { ScreenType } from './navigation/pageRegistry';
import { developmentBuild, settings } from './config/settings';
import { typeData } from './bus/roVivozi/checkPaiPanModal/typeData';

/** Update check: nothing new, never a forced update. */
export async function checkUpdate(
  _autoDownload: boolean,
  _appName: string,
  _showInstall: boolean,
  _announceLatest: boolean,
): Promise<boolean> {
  return false;
}

/** A screen that shows its title only, for pages and tabs still to be built. */
// One screen per title: the tables name some pages twice ("recharge" and "Recharge", a business
// page replacing the framework's), and those names must open the same screen.
const pendingScreens = new Map<string, ScreenType>();

export function pendingScreen(title: string, testID?: string): ScreenType {
  const key = `${title}\u0000${testID ?? ''}`;
  const known = pendingScreens.get(key);
  if (known) return known;
  class PendingScreen extends Component {
    static navigationOptions = { title };

    override render() {
      return React.createElement(
        View,
        { style: styles.box, testID: testID ?? `pending-${title}` },
        React.createElement(Text, { style: styles.title }, title),
      );
    }
  }
  pendingScreens.set(key, PendingScreen as ScreenType);
  return PendingScreen as ScreenType;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 18, color: '#333333' },
});

/** Pending payments: none can exist before payments land, so there is nothing to re-check. */
export function queryPayRecords(): void {}

// Reply area neighbours: sub floors, rewards, the reply and unlock windows, the promotion sheet, posting.
/** Opens the posting page "releasePage"; it has nothing to post yet, so the button is released at once. */
export async function gotoReleasePage(
  paipanId: number,
  callbackFunction: () => void,
  setReleaseButton: () => void,
  goodsData?: unknown,
): Promise<void> {
  const { gotoCheck } = await import('./navigation/gotoCheck');
  await gotoCheck('releasePage', undefined, {
    paipanId,
    callbackFunction,
    setReleaseButton,
    goodsData,
  }).catch(() => undefined);
  setReleaseButton();
}

// Result page neighbours: the question-data modal, picture sharing, the drip's reconciliation, the hexagram text panel.
export interface PendingCheckPaiPanModalProps {
  description: string | null;
  type1: number;
  type2: number;
  name: string | null;
  sex: number;
  showCloseBtn?: boolean;
  returnValue: (result: Record<string, unknown>) => void;
  onRequestCloseCallBack: () => void;
}

const incompleteInputs = (p: PendingCheckPaiPanModalProps) =>
  p.description === '' || p.type1 === 0 || p.name === '' || p.sex === 3;

interface PendingCheckState {
  visible: boolean;
  description: string;
  name: string;
  sex: number;
  type1: number;
  error: string;
}

const DESCRIPTION = /^[0-9A-Za-z\u4e00-\u9fa5，。？！、,.?!]{1,20}$/;
const NAME = /^[0-9A-Za-z\u4e00-\u9fa5_.]{2,20}$/;
const SEXES = [
  { value: 1, name: '男' },
  { value: 2, name: '女' },
];

/**
 * The question-data modal: opens for incomplete inputs as the real one does and asks, in plain fields,
 * for what is missing (description, name, sex, category from the category table); it answers the
 * completed question data.
 */
export class checkPaiPanModal extends Component<PendingCheckPaiPanModalProps, PendingCheckState> {
  override state: PendingCheckState = {
    visible: false,
    description: '',
    name: '',
    sex: 3,
    type1: 0,
    error: '',
  };

  private fill(p: PendingCheckPaiPanModalProps): void {
    this.setState({
      visible: true,
      description: p.description ?? '',
      name: p.name ?? '',
      sex: p.sex,
      type1: p.type1,
      error: '',
    });
  }

  override componentDidMount(): void {
    if (incompleteInputs(this.props)) this.fill(this.props);
  }

  override componentDidUpdate(prev: PendingCheckPaiPanModalProps): void {
    const p = this.props;
    const changed =
      prev.description !== p.description ||
      prev.type1 !== p.type1 ||
      prev.type2 !== p.type2 ||
      prev.name !== p.name ||
      prev.sex !== p.sex;
    if (changed && incompleteInputs(p) && !this.state.visible) this.fill(p);
  }

  private close = (): void => {
    this.setState({ visible: false });
    this.props.onRequestCloseCallBack();
    this.props.returnValue({ closeModal: 'through' });
  };

  private submit = (): void => {
    const st = this.state;
    const p = this.props;
    if (!DESCRIPTION.test(st.description))
      return this.setState({ error: '请填写所求何事（1到20字，不含空格）' });
    if (st.name !== '' && !NAME.test(st.name)) return this.setState({ error: '姓名为2到20个字' });
    if (st.sex === 3) return this.setState({ error: '请选择性别' });
    if (p.type1 === 0 && st.type1 === 0) return this.setState({ error: '请选择所问类别' });
    const result: Record<string, unknown> = {
      description: st.description,
      name: st.name,
      sex: st.sex,
      sexName: SEXES.find((x) => x.value === st.sex)?.name,
    };
    if (p.type1 >= 0 && p.type2 >= -1) {
      const category = typeData.find((c) => c.value === st.type1);
      const type2 = p.type1 === 0 ? -1 : p.type2;
      result.type1 = st.type1;
      result.type1Name = category?.name;
      result.type2 = type2;
      result.type2Name = category?.values.find((d) => d.value === type2)?.name;
    }
    this.setState({ visible: false });
    this.props.onRequestCloseCallBack();
    this.props.returnValue(result);
  };

  private choice(label: string, chosen: boolean, onPress: () => void, testID: string) {
    return React.createElement(
      Text,
      {
        key: testID,
        testID,
        onPress,
        style: [checkModalStyles.choice, chosen ? checkModalStyles.chosen : null],
      },
      label,
    );
  }

  override render() {
    if (!this.state.visible) return null;
    const p = this.props;
    const st = this.state;
    const field = (value: string, key: 'description' | 'name', placeholder: string) =>
      React.createElement(TextInput, {
        key,
        testID: `pending-checkPaiPanModal-${key}`,
        style: checkModalStyles.input,
        placeholder,
        value,
        onChangeText: (text: string) => this.setState({ [key]: text } as Pick<PendingCheckState, typeof key>),
      });
    return React.createElement(
      View,
      { style: checkModalStyles.box, testID: 'pending-checkPaiPanModal' },
      p.showCloseBtn === false
        ? null
        : React.createElement(
            Text,
            { style: checkModalStyles.close, onPress: this.close, testID: 'pending-checkPaiPanModal-close' },
            '×',
          ),
      p.description === '' ? field(st.description, 'description', '所求何事') : null,
      p.name === '' ? field(st.name, 'name', '请输入您的姓名') : null,
      p.sex === 3
        ? React.createElement(
            View,
            { style: checkModalStyles.row },
            SEXES.map((x) =>
              this.choice(
                x.name,
                st.sex === x.value,
                () => this.setState({ sex: x.value }),
                `pending-sex-${x.value}`,
              ),
            ),
          )
        : null,
      p.type1 === 0
        ? React.createElement(
            View,
            { style: checkModalStyles.row },
            typeData
              .filter((c) => c.value !== 0)
              .map((c) =>
                this.choice(
                  c.name,
                  st.type1 === c.value,
                  () => this.setState({ type1: c.value }),
                  `pending-type-${c.value}`,
                ),
              ),
          )
        : null,
      st.error ? React.createElement(Text, { style: checkModalStyles.error }, st.error) : null,
      React.createElement(
        Text,
        { style: checkModalStyles.submit, onPress: this.submit, testID: 'pending-checkPaiPanModal-submit' },
        '提交',
      ),
    );
  }
}

const checkModalStyles = StyleSheet.create({
  box: { position: 'absolute', top: 0, right: 0, padding: 10, backgroundColor: '#ffffff' },
  close: { fontSize: 20, color: '#333333' },
  input: { borderWidth: 1, borderColor: '#dddddd', padding: 6, marginTop: 6, minWidth: 200 },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, maxWidth: 320 },
  choice: { padding: 4, margin: 2, borderWidth: 1, borderColor: '#dddddd', fontSize: 12 },
  chosen: { borderColor: '#e51c23', color: '#e51c23' },
  error: { color: 'red', fontSize: 12, marginTop: 6 },
  submit: { marginTop: 8, fontSize: 16, color: '#01AAEE', textAlign: 'center' },
});

// Payments: the pay page until payments land.
interface PendingPayPageData {
  payData?: { orderName?: string; orderPrice?: number; [field: string]: unknown };
  busType?: string;
  productType?: string;
  onSuccess?: () => void;
  onError?: () => void;
}

/**
 * The pay page: shows the order's name and price. "返回" abandons the payment (`onError`), so nothing is
 * unlocked unpaid; with the development sandbox on, "模拟支付成功" records the payment on the stand-in.
 */
export class pendingPayPage extends Component<{
  navigation?: unknown;
  route?: { params?: { pageData?: unknown } };
}> {
  static navigationOptions = { title: '支付页' };
  private done = false;

  private data(): PendingPayPageData {
    return (this.props.route?.params?.pageData ?? {}) as PendingPayPageData;
  }

  private async close(): Promise<void> {
    const { closePage } = await import('./navigation/navigation');
    closePage(this as never);
  }

  private readonly giveUp = async (): Promise<void> => {
    if (this.done) return;
    this.done = true;
    await this.close();
    this.data().onError?.();
  };

  private readonly sandboxPay = async (): Promise<void> => {
    if (this.done) return;
    this.done = true;
    const data = this.data();
    const [{ changeRequest }] = await Promise.all([import('./http/HttpRequest')]);
    try {
      await changeRequest().syncPostAction('publicStandin', 'sandboxPay', {
        ...(data.payData ?? {}),
        busType: data.busType,
        productType: data.productType,
      } as never);
    } catch {
      // the request layer has shown why; the payment did not happen
      this.done = false;
      return;
    }
    await this.close();
    data.onSuccess?.();
  };

  override componentWillUnmount(): void {
    // leaving the page by the back button abandons the payment too
    if (!this.done) {
      this.done = true;
      this.data().onError?.();
    }
  }

  override render() {
    const data = this.data();
    return React.createElement(
      View,
      { style: styles.box, testID: 'pending-payPage' },
      React.createElement(Text, { style: styles.title }, String(data.payData?.orderName ?? '')),
      React.createElement(
        Text,
        { style: styles.title, testID: 'pay-price' },
        `￥${data.payData?.orderPrice ?? ''}`,
      ),
      pendingPaySandbox()
        ? React.createElement(
            Text,
            { style: payStyles.button, onPress: () => void this.sandboxPay() },
            '模拟支付成功',
          )
        : null,
      React.createElement(Text, { style: payStyles.button, onPress: () => void this.giveUp() }, '返回'),
    );
  }
}

let sandboxSwitch: (() => boolean) | null = null;
/** Whether the sandbox button shows; the build settings decide, a test may override. */
export function pendingPaySandbox(): boolean {
  return sandboxSwitch ? sandboxSwitch() : developmentBuild && settings.sandbox;
}
export function setPendingPaySandbox(fn: (() => boolean) | null): void {
  sandboxSwitch = fn;
}

const payStyles = StyleSheet.create({
  button: { marginTop: 16, fontSize: 16, color: '#01AAEE', padding: 8 },
});
