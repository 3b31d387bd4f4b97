export interface TextInputDefaults {
  /**
   * Gives every text field without a placeholder colour of its own the given one. Native text fields
   * draw their placeholders in a system grey; react-native-web draws them in the typed text's colour
   * unless told otherwise.
   */
  setPlaceholderColor(color: string): void;
}
