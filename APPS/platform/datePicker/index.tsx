// The web form of the platform's date and time dialogs: the browser's own date and time inputs in a
// panel on the app's top layer, the date first, then the time, kept within the bounds.
import React, { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { dialogBackdrop, getTopLayer } from '../toplayer';
import type { DatePickRequest, DatePickerFacility } from './types';

export type { DatePickRequest, DatePickerFacility } from './types';

// Confirming parses its texts by an explicit format, which dayjs honours only with this plugin;
// without it the format argument is ignored.
dayjs.extend(customParseFormat);

const two = (n: number) => String(n).padStart(2, '0');

/** The starting date and time of a shown text such as "2024-03-05 9:7"; now when it is unreadable. */
export function startOf(value: string, now: Date = new Date()): { date: string; time: string } {
  // The pattern is tied to the start only, so seconds or other trailing text are dropped. A text
  // without a leading date, such as "14:30", does not match and yields now.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2}))?/.exec(value.trim());
  if (!match) return { date: dayjs(now).format('YYYY-MM-DD'), time: dayjs(now).format('HH:mm') };
  // The defaults serve a text that has a date but no time: "2024-03-05" starts at 00:00.
  const [, y, m, d, h = '0', min = '0'] = match;
  // Padding turns "2024-3-5 9:7" into "2024-03-05" and "09:07", the only shape the browser inputs
  // accept and the one clampDate needs to compare texts.
  return { date: `${y}-${two(Number(m))}-${two(Number(d))}`, time: `${two(Number(h))}:${two(Number(min))}` };
}

/** The date held within the bounds (texts "YYYY-MM-DD" compare in date order). */
export function clampDate(date: string, minDate: string, maxDate: string): string {
  // An empty bound is skipped, leaving that side open. With a minimum of "2024-02-01",
  // "2024-01-15" becomes "2024-02-01".
  if (minDate && date < minDate) return minDate;
  if (maxDate && date > maxDate) return maxDate;
  return date;
}

interface FormProps {
  request: DatePickRequest;
  done(text: string | null): void;
}

interface FormState {
  step: 'date' | 'time';
  date: string;
  time: string;
}

/**
 * Holds one pick from opening to answer. In "datetime" mode the first confirm only moves to the
 * time step; the single-step modes answer on their first confirm. Cancel answers null from either
 * step.
 */
class DateTimeForm extends Component<FormProps, FormState> {
  constructor(props: FormProps) {
    super(props);
    // The request seeds the state here only, so a different request given to a mounted form would
    // not reset the date or time.
    const start = startOf(props.request.value);
    this.state = {
      step: props.request.mode === 'time' ? 'time' : 'date',
      date: clampDate(start.date, props.request.minDate, props.request.maxDate),
      time: start.time,
    };
  }

  /**
   * An arrow field keeps `this` bound when the method is handed to the button as its press
   * handler.
   */
  private readonly confirm = (): void => {
    const { request, done } = this.props;
    if (this.state.step === 'date') {
      // a typed date may lie outside what the input offers
      const date = clampDate(this.state.date || request.minDate, request.minDate, request.maxDate);
      // The clamped date goes into the state together with the step, because the final confirm
      // reads the day from there and does not clamp again.
      if (request.mode === 'datetime') return this.setState({ date, step: 'time' });
      return done(dayjs(date, 'YYYY-MM-DD').format(request.format));
    }
    // A time-only pick has no day of its own, so today's fills any date tokens in the format.
    const day = request.mode === 'time' ? dayjs().format('YYYY-MM-DD') : this.state.date;
    // A cleared time input leaves an empty text, which counts as midnight.
    done(dayjs(`${day} ${this.state.time || '00:00'}`, 'YYYY-MM-DD HH:mm').format(request.format));
  };

  override render(): ReactNode {
    const { request, done } = this.props;
    const { step } = this.state;
    const input =
      step === 'date'
        ? React.createElement('input', {
            type: 'date',
            min: request.minDate,
            max: request.maxDate,
            value: this.state.date,
            'data-testid': 'date-picker-date',
            style: inputStyle,
            // The value is stored unclamped while the user types; bounds apply on confirm, so a
            // half-entered year is not overwritten.
            onChange: (e: { target: { value: string } }) => this.setState({ date: e.target.value }),
          })
        : React.createElement('input', {
            type: 'time',
            value: this.state.time,
            'data-testid': 'date-picker-time',
            style: inputStyle,
            onChange: (e: { target: { value: string } }) => this.setState({ time: e.target.value }),
          });
    return (
      <View style={styles.backdrop} testID="date-picker">
        <View style={styles.panel}>
          {input}
          <View style={styles.buttons}>
            <Pressable onPress={() => done(null)} style={styles.button} testID="date-picker-cancel">
              <Text style={styles.buttonText}>{request.cancelText}</Text>
            </Pressable>
            <Pressable onPress={this.confirm} style={styles.button} testID="date-picker-confirm">
              <Text style={styles.buttonText}>{request.confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    );
  }
}

const webDatePicker: DatePickerFacility = {
  open(request) {
    return new Promise((resolve) => {
      // The layer is mounted empty first because the form's callback needs the handle to remove
      // itself.
      const handle = getTopLayer().mount(null);
      const done = (text: string | null) => {
        // The panel is taken down before the caller gets the answer, so a dialog opened next does
        // not meet this one.
        handle.remove();
        resolve(text);
      };
      handle.update(<DateTimeForm request={request} done={done} />);
    });
  },
};

let facility: DatePickerFacility = webDatePicker;

export function getDatePicker(): DatePickerFacility {
  return facility;
}

/** Tests install a fake; null restores the web form. */
export function setDatePicker(next: DatePickerFacility | null): void {
  facility = next ?? webDatePicker;
}

/** A picker for tests: records each request and answers what the test set. */
export function createFakeDatePicker(answer: string | null = null) {
  // One answer serves every opening until it is replaced; an opening already made keeps the answer
  // it got.
  let next = answer;
  const requests: DatePickRequest[] = [];
  return {
    requests,
    /** what the next openings answer */
    answer(text: string | null) {
      next = text;
    },
    open(request: DatePickRequest) {
      requests.push(request);
      return Promise.resolve(next);
    },
  } satisfies DatePickerFacility & { requests: DatePickRequest[]; answer(text: string | null): void };
}

/**
 * A plain style object, since it goes to a DOM input rather than to a React Native view.
 */
const inputStyle = { fontSize: 18, padding: 8, margin: 12 };

const styles = StyleSheet.create({
  backdrop: dialogBackdrop,
  panel: { backgroundColor: '#ffffff', borderRadius: 8, minWidth: 260 },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#e5e5e5' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 16, color: '#2aa9b9' },
});
