import { type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { KIT_BACKGROUND } from './ImageUtils';

export interface BackGroundImageViewProps {
  /** The picture behind the content; the kit's own background when absent. */
  image?: ImageSourcePropType | null;
  renderChildView?: () => ReactNode;
  testID?: string;
}

/** A window-sized picture behind a screen's content; a tap on free space closes the keyboard. */
export function BackGroundImageView({ image, renderChildView, testID }: BackGroundImageViewProps) {
  const { width, height } = Dimensions.get('window');
  return (
    <TouchableWithoutFeedback testID={testID} onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.fill}>
        <Image
          source={image ?? KIT_BACKGROUND}
          resizeMode="cover"
          style={[styles.picture, { width, height }]}
        />
        <View style={styles.fill}>{renderChildView ? renderChildView() : null}</View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0 },
});
