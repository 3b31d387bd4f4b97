import React, { type ReactNode } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { pageScroll } from '../../../widgets/pageScroll';
import { BackCatcher } from '../../../widgets/backCatcher';
import { CalendarManage } from '../calendar/calendarManage';

export interface CalendarWindowProps {
  visible: boolean;
  onClose: () => void;
  closeImage?: string;
}

/** The calendar in a transparent modal over a dimmed backdrop, with a round close button under it. */
export function CalendarWindow({ visible, onClose, closeImage }: CalendarWindowProps): ReactNode {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.calendarBackdrop}>
        {/* back closes the calendar, not the page under it */}
        {visible ? <BackCatcher onBack={onClose} /> : null}
        {/* centred while it fits; a window too short for it scrolls down to the close button */}
        <ScrollView contentContainerStyle={styles.calendarScroll} {...pageScroll}>
          {/* mounted only while open, so each opening starts on the current date and time */}
          {visible ? <CalendarManage /> : null}
          <Pressable
            style={styles.calendarClose}
            onPress={onClose}
            accessibilityRole="button"
            testID="pc-calendar-close"
          >
            {closeImage ? (
              <Image source={{ uri: closeImage }} style={styles.calendarCloseImg} />
            ) : (
              // skins without a close image get a drawn cross
              <View style={styles.cross}>
                <View style={[styles.bar, { transform: [{ rotate: '45deg' }] }]} />
                <View style={[styles.bar, { transform: [{ rotate: '-45deg' }] }]} />
              </View>
            )}
          </Pressable>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  calendarBackdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  calendarScroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 10 },
  calendarClose: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  calendarCloseImg: { width: 35, height: 35, tintColor: '#8C8C8C' },
  cross: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 2,
    borderColor: '#8C8C8C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', width: 20, height: 2, backgroundColor: '#8C8C8C' },
});
