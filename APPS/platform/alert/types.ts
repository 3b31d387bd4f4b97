export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertFacility {
  /** Shows a modal alert; every button closes it before running its handler. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
