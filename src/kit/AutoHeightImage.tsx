import { memo, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface AutoHeightImageProps {
  width: number;
  source: { uri: string };
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture of a given width whose height follows the picture's proportions once it has loaded. */
export const AutoHeightImage = memo(function AutoHeightImage({
  width,
  source,
  style,
  testID,
}: AutoHeightImageProps) {
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="contain"
      style={[style, { width, height: ratio === null ? 0 : width * ratio }]}
      onLoad={(e) => {
        const { width: w, height: h } = e.nativeEvent.source ?? {};
        if (w && h) setRatio(h / w);
      }}
    />
  );
});
