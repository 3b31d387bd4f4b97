/** A casting test page: "结果页" answers one press per visit with the alert "开始起卦". */
import React, { Component, type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { ExButton } from '../../../../public/widgets/exButton';
import { getAlert } from '../../../../platform/alert';
import { TEST_PAGE_TEXT as T } from './testPageTexts';

/**
 * Holds no state: a press goes to the alert facility, which is looked up at that moment, so one
 * installed by setAlert after rendering is still used.
 */
export class qigua_ly extends Component {
  static navigationOptions = { title: T.qigua };

  /**
   * The button takes two thirds of the window width, for example 240 of 360. The width is worked
   * out here because the style sheet below is built once, at load.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID="qigua-ly">
        <Text style={styles.title}>{T.qigua}</Text>
        <ExButton
          text
          textValue={T.resultButton}
          exStyle={[styles.button, { width: (Dimensions.get('window').width * 2) / 3 }]}
          textStyle={styles.buttonText}
          onPress={() => getAlert().alert(T.startCast)}
          testID="qigua-ly-result"
        />
      </View>
    );
  }
}

export default qigua_ly;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center' },
  title: { marginTop: 200, fontSize: 16, color: '#333333' },
  button: {
    marginTop: 20,
    height: 44,
    backgroundColor: 'red',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 20, color: '#ffffff' },
});
