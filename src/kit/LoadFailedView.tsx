import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CommonStyle } from './CommonStyle';
import { ImageUtils } from './ImageUtils';

export const LOAD_FAILED_TEXT = '加载失败,轻触重试';

export interface LoadFailedViewProps {
  /** Asks again; the view shows until the screen has an answer. */
  onRetry: () => void;
  text?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * What a screen shows in place of its figures when their first load failed: a failure is never drawn as zeros or a
 * blank area, and one tap asks again.
 */
export function LoadFailedView({
  onRetry,
  text = LOAD_FAILED_TEXT,
  testID = 'loadFailed',
  style,
}: LoadFailedViewProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={CommonStyle.activeOpacity}
      onPress={onRetry}
      style={[styles.box, style]}
    >
      <Image source={ImageUtils.Path('errorTip')} style={styles.picture} />
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, minHeight: 180, alignItems: 'center', justifyContent: 'center', padding: 20 },
  picture: { width: 100, height: 100 },
  text: { marginTop: 10, color: '#999', fontSize: 14 },
});
