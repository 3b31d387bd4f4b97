// A development sample of the chart card for the browser tests: "?sample=chart&pid=<id>" loads a
// stored chart from the server and draws it folded; "&bz=1" adds a BaZi card from the display
// fixture. Skin "red", with the texts and style groups of the chart modules installed.
import React, { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { languages as appLanguages } from './language';
import * as busModules from '../../../public/bus/roVivozi/busModules';
import { languageManager } from '../../../public/language/languageManager';
import { setSkin } from '../../../public/skin/skinManager';
import { pageQuery } from '../../../platform/location';
import { HttpRequest, type ServerReply } from '../../../public/http/HttpRequest';
import { FoldGuaxiang } from '../../../public/bus/roVivozi/foldGuaxiang/FoldGuaxiang';
import type { PaipanPageData } from '../../../public/bus/roVivozi/qigua/paipanRecords';
import bzChart from '../../../public/bus/roVivozi/bzGuaxiang/bzChart.json';

// the sample's own words (a development page)
const SAMPLE_TEXT = { noPid: '地址缺少 pid', noChart: '回复中没有排盘' } as const;

let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  busModules.personalInit();
  busModules.userInfoInit();
  busModules.lyGuaxiangInit();
  busModules.foldGuaxiangInit();
  busModules.busInit();
  languageManager.init(appLanguages);
  setSkin('red');
}

/** A reply that carries a chart: its record and its body. */
export function chartOf(reply: ServerReply): PaipanPageData | null {
  const { paipan, guaxiang } = reply as Partial<PaipanPageData>;
  return paipan && typeof paipan === 'object' && guaxiang && typeof guaxiang === 'object'
    ? { paipan, guaxiang }
    : null;
}

interface ChartSampleState {
  chart: PaipanPageData | null;
  failure: string | null;
}

export default class ChartSample extends Component<object, ChartSampleState> {
  override state: ChartSampleState = { chart: null, failure: null };
  private readonly bz = pageQuery('bz') === '1';
  private unmounted = false;

  constructor(props: object) {
    super(props);
    install();
  }

  override componentDidMount(): void {
    const pid = pageQuery('pid');
    if (!pid) return this.setState({ failure: SAMPLE_TEXT.noPid });
    new HttpRequest()
      .syncPostAction('publicPaiPan', 'toPan', { pid, limit: 10 })
      .then((reply) => {
        const chart = chartOf(reply);
        if (!this.unmounted)
          this.setState(chart ? { chart, failure: null } : { chart: null, failure: SAMPLE_TEXT.noChart });
      })
      .catch((err: unknown) => {
        if (!this.unmounted) this.setState({ failure: err instanceof Error ? err.message : String(err) });
      });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  override render(): ReactNode {
    const { chart, failure } = this.state;
    return (
      <ScrollView style={styles.page} testID="chart-sample">
        {chart ? <FoldGuaxiang data={chart} /> : null}
        {failure ? (
          <Text style={styles.failure} testID="chart-sample-failure">
            {failure}
          </Text>
        ) : null}
        {this.bz ? <FoldGuaxiang data={bzChart as unknown as PaipanPageData} height={680} /> : null}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  failure: { padding: 12, color: '#E51C23' },
});
