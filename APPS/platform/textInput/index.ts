import type { TextInputDefaults } from './types';

export type { TextInputDefaults } from './types';

/** The grey that native text fields draw placeholders in, and the app's own fields use. */
export const DEFAULT_PLACEHOLDER_COLOR = '#a9a9a9';

// react-native-web draws a placeholder in the custom property --placeholderTextColor, which a field
// sets only when given `placeholderTextColor`; set on the document it is every other field's default.
const PLACEHOLDER_PROPERTY = '--placeholderTextColor';

const webDefaults: TextInputDefaults = {
  setPlaceholderColor(color) {
    document.documentElement.style.setProperty(PLACEHOLDER_PROPERTY, color);
  },
};

let facility: TextInputDefaults = webDefaults;

export function getTextInputDefaults(): TextInputDefaults {
  return facility;
}

export function setTextInputDefaults(next: TextInputDefaults | null): void {
  facility = next ?? webDefaults;
}
