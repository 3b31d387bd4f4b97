/*
 * Lets a user pick or type an amount, checks it and sends it as a reward. The owner opens the
 * window through showWindow, which stores the request and the floor it belongs to. Buttons and the
 * text field both write to the amount in the state, and submit reads only that. A valid, covered
 * amount goes to rewardSubmit if the owner gave one, otherwise to the server, and the new record
 * is handed back with its floor. Amounts are in yuan inside the window and in tenths of a yuan in
 * the request, the record and the user's point4.
 */
import React, { Component, type ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { getBackButton } from '../../../../platform/backButton';
import { Config } from '../../../config/Config';
import { EventRegistry } from '../../../events/EventRegistry';
import { changeRequest } from '../../../http/HttpRequest';
import { translate } from '../../../language/languageManager';
import { gotoCheck } from '../../../navigation/gotoCheck';
import { getSkin } from '../../../skin/skinManager';
import { Logger } from '../../../utils/Logger';
import type { FloorData, ReplyWindowData } from './replyFloorRecords';

/** One amount button. */
export interface RewardAmount {
  text: string;
  /**
   * In yuan: submit compares it with the balance in yuan and multiplies it by 10 only for the
   * request.
   */
  value: number;
  /**
   * Colours given here win over the skin's, one by one; a missing one falls back to the skin.
   */
  selectedStyle?: { backgroundColor?: string; fontColor?: string };
  unSelectedStyle?: { backgroundColor?: string; fontColor?: string };
}

/** A reward a floor received; money in tenths of a yuan. */
export interface RewardRecord {
  id: number;
  rewardFromNickName: string;
  rewardToNickName: string;
  rewardMoney: number;
  rewardTime: number;
}

export interface RewardWindowProps {
  /**
   * Runs only after the server answered with a record that has an id, and gets the floorData that
   * was passed to showWindow for that reward.
   */
  saveResponseDataCallback: (data: Record<string, unknown>, floorData: FloorData) => void;
  dataSource?: RewardAmount[];
  defaultIndex?: number;
  /**
   * Takes the place of the post: it gets the checked amount in yuan as text, and the window closes
   * without a request.
   */
  rewardSubmit?: (amount: string) => void;
  /**
   * Takes the place of the failure toast; a short balance is not reported through it.
   */
  onFail?: (error: unknown) => void;
}

interface RewardWindowState {
  visible: boolean;
  /**
   * Index into the amounts, or -1 while the custom field is in use.
   */
  chosen: number;
  /**
   * The text submit checks, whichever way it was entered; custom only holds what the text field
   * shows.
   */
  amount: string;
  custom: string;
}

const t = (key: string): string => translate(`bus.reply.reward.reward_rewardWindow_${key}`);
const SHORT_REPLY = '余额不足';
const NAME_CHARS = 4;
/**
 * Goes with the cell style: 22% width plus 3% margin is 25%, so four cells fill a row.
 */
const PER_ROW = 4;

/**
 * Read on each call, so the configuration must be in place before the first window is constructed,
 * not before this module is loaded.
 */
const settings = () => Config.reply!.reward.rewardWindow;

/**
 * Spreading the string splits it by code points, so a character stored as two units is not cut in
 * half. Six characters become the first four and "...", while four or fewer stay whole.
 */
function shortName(name: unknown): string {
  const chars = [...String(name ?? '')];
  return chars.length > NAME_CHARS ? `${chars.slice(0, NAME_CHARS).join('')}...` : chars.join('');
}

/**
 * Takes yuan. A rejected navigation is swallowed, so the caller carries on either way.
 */
const openRecharge = (money: number) =>
  void gotoCheck('Recharge', undefined, { money }).catch(() => undefined);

/** The reward window: fixed amounts or a custom one, checked against the balance, then posted. */
export class rewardWindow extends Component<RewardWindowProps, RewardWindowState> {
  private request: ReplyWindowData = {};
  private floorData: FloorData = { type: 'reward' };
  private back: { remove(): void } | null = null;
  /**
   * Keeps close from setting state before mounting or after unmounting, for instance when it is
   * called through a kept reference.
   */
  private mounted = false;

  constructor(props: RewardWindowProps) {
    super(props);
    const chosen = this.defaultIndex();
    this.state = { visible: false, chosen, amount: String(this.amounts()[chosen]?.value ?? ''), custom: '' };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  /**
   * The back button listener lives outside React and would otherwise keep calling close on a
   * removed window.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.back?.remove();
  }

  private amounts(): RewardAmount[] {
    return this.props.dataSource ?? settings().dataSource;
  }

  private defaultIndex(): number {
    return this.props.defaultIndex ?? settings().defaultIndex;
  }

  /**
   * point4 counts tenths of a yuan, so 125 gives 12.5. A missing user or missing points count as
   * 0.
   */
  private balance(): number {
    const user = this.floorData.loginUser as { point4?: unknown } | undefined;
    return Number(user?.point4 ?? 0) / 10;
  }

  /**
   * Called by the owner through a ref. It may be called while the window is already open: the
   * earlier back listener is removed first, so one listener remains, and the choice starts again
   * from the default.
   */
  showWindow(request: ReplyWindowData, floorData: FloorData): void {
    this.request = request ?? {};
    this.floorData = floorData;
    this.back?.remove();
    this.back = getBackButton().addListener(() => {
      this.close();
      return true;
    });
    const chosen = this.defaultIndex();
    this.setState({ visible: true, chosen, amount: String(this.amounts()[chosen]?.value ?? ''), custom: '' });
  }

  /**
   * Puts the choice back to the default but leaves request and floorData in place until the next
   * showWindow replaces them.
   */
  close(): void {
    this.back?.remove();
    this.back = null;
    const chosen = this.defaultIndex();
    if (this.mounted)
      this.setState({
        visible: false,
        chosen,
        amount: String(this.amounts()[chosen]?.value ?? ''),
        custom: '',
      });
  }

  /**
   * The checks run in a fixed order: the form of the amount, then the balance, then the owner's
   * own handler, then the post. A badly formed amount leaves the window open for correction; the
   * other ways out close it.
   */
  readonly submit = (): void => {
    const balance = this.balance();
    const amount = this.state.amount;
    if (!new RegExp(settings().textInputRegular).test(amount)) {
      Logger.warn(t('regularAttention'));
      return;
    }
    // An amount equal to the balance passes. With 1.5 yuan and 2 chosen, the user is sent to
    // recharge with money 1.5 and nothing is posted.
    if (Number(amount) > balance) {
      Logger.warn(t('balanceAttention'));
      openRecharge(balance);
      this.close();
      return;
    }
    if (this.props.rewardSubmit) {
      this.props.rewardSubmit(amount);
      this.close();
      return;
    }
    // The stored request is spread first, so the fields below win over same-named ones in it. An
    // amount of "10" is sent as money 100.
    const request: ReplyWindowData = {
      ...this.request,
      desc: settings().attentionWord,
      money: Number(amount) * 10,
      moneyType: -4,
    };
    // Kept in a local because a later showWindow replaces the field while the post is still
    // waiting.
    const floorData = this.floorData;
    this.close();
    void this.post(request, floorData, balance);
  };

  // The answer goes with the FloorData of its own reward, also when the window was opened again meanwhile.
  private async post(request: ReplyWindowData, floorData: FloorData, balance: number): Promise<void> {
    const { module, action } = settings();
    let data: Record<string, unknown> | undefined;
    try {
      const reply = await changeRequest().syncPostAction(module, action, request as never);
      data = reply.data as Record<string, unknown> | undefined;
    } catch (err) {
      this.failed(err);
      return;
    }
    // The short balance is told by the isSucc inside data, even when the outer answer reports 1.
    // This must come before the id check, since such an answer can lack an id and would end as a
    // general failure. The recharge page gets the balance known at submit time.
    if (data && Number(data.isSucc) === -1) {
      openRecharge(balance);
      Logger.warn(SHORT_REPLY);
      return;
    }
    // an answer without the new record would put an empty reward first in the list
    if (!data || typeof data !== 'object' || data.id === undefined) {
      this.failed(new Error('no reward record'));
      return;
    }
    // Sent only once the record is confirmed, and before the floor gets it.
    EventRegistry.sendListener('personalCenterUpdateListener');
    this.props.saveResponseDataCallback(data, floorData);
  }

  private failed(err: unknown): void {
    if (this.props.onFail) this.props.onFail(err);
    else Logger.warn(t('rewardFail'));
  }

  /**
   * Emptying the custom text keeps an old typed amount from staying in the field beside the chosen
   * button. The index must exist in the amounts.
   */
  private choose(index: number): void {
    this.setState({ chosen: index, custom: '', amount: String(this.amounts()[index].value) });
  }

  override render(): ReactNode {
    if (!this.state.visible) return null;
    const skin = getSkin().rewardStyle?.rewardWindowStyle;
    const amounts = this.amounts();
    const cells: ReactNode[] = amounts.map((a, i) => {
      const chosen = this.state.chosen === i;
      // The state of the button picks the set of colours first; the skin then fills in what that
      // set lacks.
      const colors = chosen ? a.selectedStyle : a.unSelectedStyle;
      const background =
        colors?.backgroundColor ?? (chosen ? skin?.selectButtonViewColor : skin?.unSelectButtonViewColor);
      const color =
        colors?.fontColor ?? (chosen ? skin?.selectButtonFontColor : skin?.unSelectButtonFontColor);
      return (
        <Pressable
          key={a.text}
          testID={`reward-amount-${i}`}
          style={[styles.cell, chosen ? null : styles.border, { backgroundColor: background }]}
          onPress={() => this.choose(i)}
        >
          <Text style={{ color }}>{a.text}</Text>
        </Pressable>
      );
    });
    // The custom field is the last cell. Focusing it deselects the buttons and sets the amount to
    // "0", so the previously chosen amount cannot be submitted by mistake while the field is
    // empty.
    cells.push(
      <TextInput
        key="custom"
        testID="reward-custom"
        style={[styles.cell, styles.border, styles.custom]}
        keyboardType="numeric"
        maxLength={9}
        placeholder={t('textInput')}
        value={this.state.custom}
        onFocus={() => this.setState({ chosen: -1, amount: '0', custom: '' })}
        onChangeText={(text) => this.setState({ chosen: -1, custom: text, amount: text })}
      />,
    );
    // A new row begins at every fourth cell: seven amounts and the custom field make two full
    // rows, four amounts leave the field alone in a second one.
    const rows: ReactNode[][] = [];
    cells.forEach((cell, i) => {
      if (i % PER_ROW === 0) rows.push([]);
      rows[rows.length - 1].push(cell);
    });
    return (
      <Modal transparent visible animationType="fade" onRequestClose={() => this.close()}>
        <View style={[styles.dim, { backgroundColor: skin?.modalBackgroundColor }]} testID="reward-window">
          <View style={[styles.panel, { backgroundColor: skin?.innerContainerMenuBackgroundColor }]}>
            <Pressable style={styles.close} testID="reward-close" onPress={() => this.close()}>
              <Image source={{ uri: skin?.closeButtonImg }} style={styles.closeImg} />
            </Pressable>
            <Text style={[styles.head, { color: skin?.firstTextFontColor }]} testID="reward-head">
              {t('reward')}
              {'\u00a0'}
              <Text style={{ color: skin?.firstTextOfRewardToFontColor }}>
                {shortName(this.floorData.rewardToNickName)}
              </Text>
              <Text style={{ color: skin?.firstTextOfBalanceFontColor }}>
                {`(${t('balance')}:${this.balance()}${t('unit')})`}
              </Text>
            </Text>
            {rows.map((row, i) => (
              <View key={i} style={styles.row}>
                {row}
              </View>
            ))}
            <Text style={[styles.attention, { color: skin?.attentionFontColor }]}>
              {settings().attentionWord}
            </Text>
            <Pressable
              testID="reward-submit"
              style={[styles.submit, { backgroundColor: skin?.submitButtonTextViewBackgroundColor }]}
              onPress={this.submit}
            >
              <Text style={[{ color: skin?.submitButtonFontColor }, skin?.btnLayout]}>{t('submit')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The capitalised name lets the class be used as a JSX tag.
 */
export const RewardWindow = rewardWindow;
export default rewardWindow;

const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { width: '90%', borderRadius: 8, padding: 14 },
  close: { position: 'absolute', right: 8, top: 8, zIndex: 1 },
  closeImg: { width: 18, height: 18 },
  head: { fontSize: 15, marginBottom: 10, marginRight: 24 },
  row: { flexDirection: 'row', marginBottom: 8 },
  cell: {
    width: '22%',
    height: 34,
    marginRight: '3%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  border: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#000000' },
  custom: { textAlign: 'center', fontSize: 12, padding: 0 },
  attention: { fontSize: 12, marginVertical: 8 },
  submit: { height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
