// A development sample of the casting input form, which no screen of the app draws: "?sample=qiguaInput"
// shows the form and, at each press of its button, what `getInputData` gives (nothing after a refusal).
import React, { Component, createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { languages as appLanguages } from './language';
import * as busModules from '../../../public/bus/roVivozi/busModules';
import { languageManager } from '../../../public/language/languageManager';
import { setSkin } from '../../../public/skin/skinManager';
import { ExButton } from '../../../public/widgets/exButton';
import { QiguaInput } from '../../../public/bus/roVivozi/qigua/QiguaInput';

// the sample's own words (a development page)
const SAMPLE_TEXT = { read: 'getInputData', nothing: '(无输出)' } as const;

/**
 * Kept at module level, so mounting the sample again doesn't repeat the set-up.
 */
let installed = false;

/**
 * The business modules are set up before the app's tables go in, the same order that
 * installStringTables.ts keeps for its layers.
 */
function install(): void {
  if (installed) return;
  installed = true;
  busModules.qiguaInit();
  busModules.busInit();
  languageManager.init(appLanguages);
  setSkin('red');
}

/**
 * `output` holds the result of the latest press only, while `reports` grows by one JSON line for
 * each callback from the form.
 */
interface SampleState {
  output: string;
  reports: string[];
}

export default class QiguaInputSample extends Component<object, SampleState> {
  override state: SampleState = { output: '', reports: [] };
  private readonly form = createRef<QiguaInput>();
  private readonly button = createRef<ExButton>();

  constructor(props: object) {
    super(props);
    // Done in the constructor because React builds this component before it renders the form
    // inside it, so texts and skin are in place by the form's first render.
    install();
  }

  private readonly read = (): void => {
    const data = this.form.current?.getInputData();
    // A refusal yields no data and shows the placeholder text, which also replaces the output of
    // an earlier successful press.
    this.setState({ output: data ? JSON.stringify(data) : SAMPLE_TEXT.nothing });
    // The button is enabled again after a refusal too, so the form can be corrected and read once
    // more.
    this.button.current?.setDisabled(false);
  };

  /**
   * Serves both callbacks of the form, so a line shows the arguments but not which callback sent
   * them; a call with 1 and 'a' adds [1,"a"]. The updater form of `setState` keeps both lines when
   * two calls arrive before a render.
   */
  private readonly report = (...values: unknown[]): void => {
    this.setState(({ reports }) => ({ reports: [...reports, JSON.stringify(values)] }));
  };

  override render(): ReactNode {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="qigua-input-sample">
        <QiguaInput ref={this.form} timeCallbackValue={this.report} callbackQiguaType={this.report} />
        <ExButton
          ref={this.button}
          text
          textValue={SAMPLE_TEXT.read}
          exStyle={styles.button}
          onPress={this.read}
          testID="qigua-input-read"
        />
        <Text style={styles.output} testID="qigua-input-output">
          {this.state.output}
        </Text>
        <Text style={styles.output} testID="qigua-input-reports">
          {this.state.reports.join('\n')}
        </Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eeeeee' },
  content: { paddingVertical: 20 },
  button: { height: 40, margin: 20 },
  output: { marginHorizontal: 20, fontSize: 12 },
});
