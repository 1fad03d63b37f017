import { Alert } from 'react-native';

export interface SystemAlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/**
 * The phone's own alert dialog. Buttons keep their order; the dialog cannot be dismissed
 * without choosing one, so a confirmation's callback is never skipped silently.
 */
export const SystemAlert = {
  show(title: string, message?: string, buttons?: SystemAlertButton[]): void {
    const list = buttons && buttons.length > 0 ? buttons : [{ text: '确定' }];
    Alert.alert(
      title,
      message ?? '',
      list.map((b) => ({ text: b.text, onPress: b.onPress, style: b.style })),
      { cancelable: false },
    );
  },
};

/** Placeholder for the web dialog host; the phone draws its alerts natively. */
export function SystemAlertHost(): null {
  return null;
}
