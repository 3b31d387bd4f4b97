// A development sample of the reply area for the browser tests: loads the chart named by "?pid=" as a
// bounty card does, mounts the area under it and starts the paced reveal as a result view does.
import React, { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { languages as appLanguages } from './language';
import { busInit, replyInit } from '../../../public/bus/roVivozi/busModules';
import { languageManager } from '../../../public/language/languageManager';
import { setSkin } from '../../../public/skin/skinManager';
import { pageQuery } from '../../../platform/location';
import { HttpRequest } from '../../../public/http/HttpRequest';
import { ReplyPage2 } from '../../../public/bus/roVivozi/reply/replyPage2';
import { PageScrollReports } from '../../../public/bus/roVivozi/reply/pageEndGate';
import type { PaipanRecord } from '../../../public/bus/roVivozi/qigua/paipanRecords';

/**
 * Kept outside the component, so mounting the sample again does not repeat the installation.
 */
let installed = false;

/**
 * Expects the texts and skin tables to be loaded already, which the sample loader does before this
 * screen is drawn. The flag is set first, so a step that throws is not run again by a later mount.
 */
function install(): void {
  if (installed) return;
  installed = true;
  replyInit();
  busInit();
  languageManager.init(appLanguages);
  setSkin('red');
}

/**
 * Neither field set means loading. A chart shows the area, and failed shows the failure mark as
 * long as there is no chart.
 */
interface SampleState {
  chart?: PaipanRecord;
  failed?: boolean;
}

export default class ReplyAreaSample extends Component<object, SampleState> {
  override state: SampleState = {};
  private readonly area = React.createRef<ReplyPage2>();
  /**
   * The area exists only once the chart has arrived, so scroll reports before that are dropped by
   * the optional call.
   */
  private readonly pageScroll = new PageScrollReports((p, moved) =>
    this.area.current?.pageScrolled(p, moved),
  );

  /**
   * Installs here rather than after mounting, because the children are drawn before
   * componentDidMount runs.
   */
  constructor(props: object) {
    super(props);
    install();
  }

  override componentDidMount(): void {
    const pid = Number(pageQuery('pid'));
    new HttpRequest()
      .syncPostAction('publicPaiPan', 'toPan', { pid, limit: 10 })
      .then((reply) => {
        // The chart is taken from the top level of the reply, or from its data object when the top
        // level has none.
        const chart = (reply.paipan ?? (reply.data as { paipan?: unknown } | undefined)?.paipan) as
          PaipanRecord | undefined;
        // Throwing sends a reply without a chart down the same path as a failed request, so both
        // end in the failure mark instead of loading for good.
        if (!chart) throw new Error('no chart');
        // the area mounts in this update; the reveal starts right after, in the same turn
        this.setState({ chart }, () => this.area.current?.startPrDelay());
      })
      .catch(() => this.setState({ failed: true }));
  }

  /**
   * The scroll view and its handlers are there from the first drawing, before the chart arrives,
   * and stay mounted when the area replaces the placeholder. A throttle of 16 ms allows about 60
   * reports a second.
   */
  override render(): ReactNode {
    const { chart, failed } = this.state;
    return (
      <ScrollView
        style={styles.page}
        onScroll={this.pageScroll.onScroll}
        onLayout={this.pageScroll.onLayout}
        onContentSizeChange={this.pageScroll.onContentSizeChange}
        scrollEventThrottle={16}
        testID="reply-sample"
      >
        {chart ? (
          <ReplyPage2
            ref={this.area}
            dataSource={chart}
            paipanId={Number(chart.id)}
            paipanUserId={Number(chart.userId)}
            isLoadMore
          />
        ) : (
          <View testID={failed ? 'reply-sample-failed' : 'reply-sample-loading'} />
        )}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
