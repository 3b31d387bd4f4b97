/** What both halls draw: the list of rows, the footer under them, the error view and the spinner. */
import React, { type ReactNode, type RefObject } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ExButton, barTextViewStyle } from '../widgets/exButton';
import { listError, listFooter, listSpinner, listStyles } from '../widgets/listStates';
import { pageScroll } from '../widgets/pageScroll';
import type { PaipanListItem } from '../bus/roVivozi/personalCenter/paipanListItem';
import { OfferItem } from './OfferItem';
import type { HallFooter, OfferHallState } from './offerPaipanPageAction';
import { OFFER_HALL_TEXT as T } from './offerHallTexts';

/**
 * State 3 gets a history button drawn here, and the other states go to the shared list footer with
 * the hall's texts. onHistory and historyRef matter for state 3 alone, so a caller whose footer
 * does not reach 3 can leave both out.
 */
export function hallFooter(
  state: HallFooter,
  onHistory?: () => void,
  historyRef?: RefObject<ExButton | null>,
): ReactNode {
  if (state === 3)
    return (
      <View style={styles.footer} testID="offer-footer">
        <ExButton
          ref={historyRef}
          text
          textValue={T.history}
          textStyle={listStyles.link}
          exStyle={listStyles.plain}
          textViewStyle={barTextViewStyle}
          onPress={() => onHistory?.()}
          testID="offer-history"
        />
      </View>
    );
  return listFooter(state, T, styles.footer, 'offer-footer');
}

export function hallError(onReload: () => void, reloadRef: RefObject<ExButton | null>): ReactNode {
  return listError(T, onReload, reloadRef, { view: 'offer-error', reload: 'offer-reload' });
}

export function hallSpinner(): ReactNode {
  return listSpinner('offer-spinner');
}

/**
 * Just the four fields the body reads are asked of the state, so the stand-alone hall can pass its
 * own page state, which has no filter fields.
 */
export interface HallBodyProps {
  state: Pick<OfferHallState, 'isShowData' | 'isCatchException' | 'paipanComponentDataSource' | 'refreshing'>;
  listRef?: (view: unknown) => void;
  onEndReached: () => void;
  onRefresh: () => void;
  footer: () => ReactNode;
  onReload: () => void;
  reloadRef: RefObject<ExButton | null>;
}

/**
 * Keys are positions, so rows put in front shift them: a mounted card is handed another row's data
 * instead of being built anew. OfferItem therefore has to take its counts from the new props.
 */
const keyOf = (_row: PaipanListItem, index: number): string => String(index);

const renderItem = ({ item }: { item: PaipanListItem }): ReactNode => <OfferItem data={item} />;

/** The rows once a first page came, the error view when it failed, else the spinner. */
export function hallBody(p: HallBodyProps): ReactNode {
  const st = p.state;
  // isShowData is tested first, so a failed first page has to clear it for the error view to
  // appear, even while rows are still held. extraData gets the whole state: a new state object
  // makes the list draw again when the footer state changes and the rows do not.
  if (st.isShowData)
    return (
      <FlatList
        {...pageScroll}
        ref={p.listRef}
        data={st.paipanComponentDataSource}
        extraData={st}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={p.onEndReached}
        onEndReachedThreshold={0.1}
        refreshing={st.refreshing}
        onRefresh={p.onRefresh}
        ListFooterComponent={p.footer}
        testID="offer-list"
      />
    );
  if (st.isCatchException) return hallError(p.onReload, p.reloadRef);
  // Neither flag is set at the start and after a reload was pressed, until the first page answers.
  return hallSpinner();
}

export const hallStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd' },
});

const styles = StyleSheet.create({
  footer: { height: 30, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
