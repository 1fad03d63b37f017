import { Image, type ImageContentFit } from 'expo-image';
import { memo } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface CachedImageProps {
  /** An address text, `{ uri }`, or a bundled picture. */
  source?: string | { uri?: string | null } | ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  testID?: string;
}

const FIT: Record<NonNullable<CachedImageProps['resizeMode']>, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
};

function imageSource(source: CachedImageProps['source']) {
  if (source === undefined || source === null || source === '') return null;
  if (typeof source === 'string') return { uri: source };
  if (typeof source === 'object' && 'uri' in source && !source.uri) return null;
  return source as never;
}

/** A picture from an address, kept in memory and on disk so lists don't fetch it again. */
export const CachedImage = memo(function CachedImage({
  source,
  style,
  resizeMode = 'cover',
  testID,
}: CachedImageProps) {
  return (
    <Image
      testID={testID}
      source={imageSource(source)}
      style={style}
      contentFit={FIT[resizeMode]}
      cachePolicy="memory-disk"
    />
  );
});
