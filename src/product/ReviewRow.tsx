// One review: the reviewer, the stars, the text, optionally the photos, and the date.
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { StarRating } from '../kit/StarRating';
import { reviewDate, type ReviewRecord } from './ReviewRecord';

/**
 * Draws one review as a card from the record alone, with fallbacks for a missing reviewer, level,
 * text or photos. The pictures here are handed to the star rating as they are. The photo strip
 * appears when the caller asks for it and the review has photos, and a tap on a photo goes
 * straight to the caller.
 */
export const STAR_PICTURES = {
  fullStar: ImageRegistry.Path('start3'),
  halfStar: ImageRegistry.Path('start2'),
  emptyStar: ImageRegistry.Path('start1'),
};

export interface ReviewRowProps {
  review: ReviewRecord;
  /** The detail's review segment shows the photos; the review list does not. */
  showPhotos?: boolean;
  /**
   * Declared without arguments, so the handler is not told which photo was tapped.
   */
  onPhotoPress?: () => void;
  /**
   * Prefix for the inner ids: "r" gives "r.stars" and "r.photo.0". Without it the inner parts get
   * no id.
   */
  testID?: string;
}

/**
 * The level may come as text: "4" gives 4 stars, while a missing or non-numeric one gives 0.
 */
export const ReviewRow = memo(function ReviewRow({
  review,
  showPhotos,
  onPhotoPress,
  testID,
}: ReviewRowProps) {
  const avatar = review.users?.profileImageUrl;
  // Photos not wanted and photos not sent both become an empty list, which drops the whole strip
  // below.
  const photos = showPhotos ? (review.productCommentImages ?? []) : [];
  // Rows passed through `withDates` already carry their text; for others it is worked out here.
  const date = review.createTimeStr ?? reviewDate(review.createTime);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <View style={styles.avatar}>
          {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} /> : null}
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {review.users?.userName ?? ''}
        </Text>
        <StarRating
          maxStars={5}
          starSize={30}
          rating={Number(review.level) || 0}
          starColor="rgb(255,195,10)"
          testID={testID ? `${testID}.stars` : undefined}
          {...STAR_PICTURES}
        />
      </View>
      <Text style={styles.content}>{review.content ?? ''}</Text>
      {photos.length > 0 ? (
        <View style={styles.photos}>
          {photos.map((p, i) => (
            <TouchableOpacity
              key={`${i}:${p.imageUrl}`}
              onPress={onPhotoPress}
              testID={testID ? `${testID}.photo.${i}` : undefined}
            >
              <CachedImage source={p.imageUrl} style={styles.photo} />
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      <Text style={styles.date}>{date}</Text>
    </View>
  );
});

/**
 * `avatar` styles both the holder and the image, so a reviewer without a picture keeps a grey
 * circle and the name stays in place.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', paddingHorizontal: 10, paddingVertical: 10 },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#eee', overflow: 'hidden' },
  name: { width: 100, marginHorizontal: 10, fontSize: 14, color: CommonStyle.TEXT_COLOR },
  content: { marginTop: 8, fontSize: 13, color: CommonStyle.DEC_COLOR },
  photos: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  photo: { width: 50, height: 50, marginRight: 8, marginBottom: 4 },
  date: { marginTop: 6, fontSize: 12, color: CommonStyle.TIPS_COLOR },
});
