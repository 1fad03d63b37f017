// The start screen's picture over the whole window, scaled to cover.
import { Dimensions, Image, type ImageSourcePropType } from 'react-native';

export function BackGroundImage({ image }: { image: ImageSourcePropType }) {
  const { width, height } = Dimensions.get('window');
  return (
    <Image testID="loading.splash" source={image} resizeMode="cover" style={{ width, height }} />
  );
}
