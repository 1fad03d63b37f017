/*
 * Draws one offline activity as a card, either short for a list or with its full content for the
 * detail. The flag tests from ActivityRecord decide which pictures, button and overlay appear. The
 * card keeps no state and sends no request: each press goes to the single onPress callback with a
 * number naming the part, and the owner decides what follows. A changed flag or count therefore
 * shows only once the owner passes a new record.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import {
  Dimensions,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Utils } from '../kit/Utils';
import { CardPart, isEnded, notLiked, notSignedUp, type ActivityRecord } from './ActivityRecord';

/**
 * The keys like and signUp hold the pictures for "not yet", liked and signedUp those for "done".
 * The paths are literal because the bundler resolves each require at build time.
 */
const pictures: Record<'like' | 'liked' | 'signUp' | 'signedUp', ImageSourcePropType> = {
  like: require('../images/find/praise.png'),
  liked: require('../images/find/praise_on.png'),
  signUp: require('../images/find/signup.png'),
  signedUp: require('../images/find/signup_on.png'),
};

/**
 * The const assertion keeps this a tuple of two colours, not a plain string array, so the type
 * itself proves that a gradient gets at least two stops.
 */
export const PINK_GRADIENT = ['rgba(255, 91, 142, 1)', 'rgba(255, 29, 99, 1)'] as const;

export interface ActivityCardProps {
  /**
   * The card is memoised and compares props by identity. A record changed in place, passed with
   * the same callback, does not redraw it; pass a new object instead.
   */
  rowData?: ActivityRecord | null;
  /** 0 the card, 1 the like control, 2 the sign-up control, 3 the sign-up button. */
  onPress?: (part: number) => void;
  /** 1 (or absent): the list look; any other number: the detail look with that many title lines. */
  numberOfLines?: number;
  /**
   * Prefix for the ids of the inner parts: "activityCard" gives "activityCard.like",
   * "activityCard.like.off" and "activityCard.likeCount".
   */
  testID?: string;
}

/**
 * The cast only satisfies the type checker and converts nothing, so an absent stamp reaches the
 * formatter as undefined.
 */
const date = (stamp: unknown) => Utils.getTimeStrWithStamp(stamp as number | string, 9);
/**
 * Blank only for null and undefined. A plain truthiness test would also hide a count of 0, which
 * has to show as "0". The title and the content go through here too.
 */
const count = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A like or sign-up control: its picture by the flag, then its count; `testID` + ".on" / ".off" names the state. */
function CardControl(p: {
  testID: string;
  done: boolean;
  /**
   * The order is fixed, "not yet" first and "done" second, because the done flag picks index 0 or
   * 1.
   */
  pictures: [ImageSourcePropType, ImageSourcePropType];
  count: unknown;
  onPress: () => void;
  gap?: boolean;
}) {
  // This touchable sits inside the card's own. React Native gives a press to the innermost one, so
  // pressing a control does not also report a press on the card.
  return (
    <TouchableOpacity
      testID={p.testID}
      style={[styles.control, p.gap ? styles.gap : null]}
      onPress={p.onPress}
    >
      <Image
        testID={`${p.testID}.${p.done ? 'on' : 'off'}`}
        source={p.pictures[p.done ? 1 : 0]}
        style={styles.icon}
      />
      <Text style={[styles.grey, styles.count]} testID={`${p.testID}Count`}>
        {count(p.count)}
      </Text>
    </TouchableOpacity>
  );
}

/** An offline activity in the list look or, with more title lines, the detail look. */
export const ActivityCard = memo(function ActivityCard({
  rowData,
  onPress,
  numberOfLines,
  testID = 'activityCard',
}: ActivityCardProps) {
  // An absent record becomes an empty one. Each flag test is then false, since Number(undefined)
  // is NaN, so both controls take their done picture and the ended layer stays away.
  const r = rowData ?? {};
  // Only an absent value falls back to 1. A 0 is kept, which selects the detail look, and React
  // Native reads it as no limit on title lines.
  const lines = numberOfLines ?? 1;
  // The list look has the sign-up button and no content; the detail look has the content and no
  // button.
  const isList = lines === 1;
  // Read at each render without subscribing to changes. The card leaves 10 on either side and the
  // picture a further 3: a window of 375 gives a card of 355 and a picture of 349.
  const { width } = Dimensions.get('window');
  // Returns a handler bound to one part number. It drops the touch event, and does nothing when no
  // callback was given.
  const press = (part: number) => () => onPress?.(part);
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.9}
      style={[styles.card, { width: width - 20 }]}
      onPress={press(CardPart.Card)}
    >
      <View style={styles.dates}>
        <Text style={styles.grey}>{`${date(r.createTime)}开始`}</Text>
        <Text style={[styles.grey, styles.gap]}>{`${date(r.activityTime)}结束`}</Text>
      </View>
      <Image
        source={r.imgUrl ? { uri: String(r.imgUrl) } : undefined}
        resizeMode="cover"
        style={{ width: width - 26, height: 140, alignSelf: 'center' }}
      />
      <Text style={styles.title} numberOfLines={lines}>
        {count(r.title)}
      </Text>
      <View style={styles.actions}>
        <CardControl
          testID={`${testID}.like`}
          done={!notLiked(r)}
          pictures={[pictures.like, pictures.liked]}
          count={r.showPraiseCount}
          onPress={press(CardPart.Like)}
        />
        <CardControl
          testID={`${testID}.signUp`}
          done={!notSignedUp(r)}
          pictures={[pictures.signUp, pictures.signedUp]}
          count={r.signupCount}
          onPress={press(CardPart.SignUp)}
          gap
        />
        {isList ? (
          <TouchableOpacity
            testID={`${testID}.signUpButton`}
            style={styles.buttonArea}
            onPress={press(CardPart.SignUpButton)}
          >
            {notSignedUp(r) ? (
              <LinearGradient
                colors={PINK_GRADIENT}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.button}
              >
                <Text style={styles.buttonText}>报名</Text>
              </LinearGradient>
            ) : (
              <View style={[styles.button, styles.buttonDone]}>
                <Text style={styles.buttonText}>已报名</Text>
              </View>
            )}
          </TouchableOpacity>
        ) : null}
      </View>
      {isList ? null : (
        <View>
          <View style={styles.rule} />
          <View style={styles.content}>
            <Text style={styles.contentTitle}>活动内容</Text>
            <Text style={styles.contentText}>{count(r.content)}</Text>
          </View>
        </View>
      )}
      {isEnded(r) ? (
        // Over the upper part of the card, so the like and sign-up controls under it cannot be reached.
        <TouchableOpacity
          testID={`${testID}.ended`}
          activeOpacity={1}
          style={[styles.endedLayer, { width: width - 20 }]}
          onPress={press(CardPart.Card)}
        >
          <View style={styles.stamp}>
            <Text style={styles.stampText}>已结束</Text>
          </View>
        </TouchableOpacity>
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * The ended layer's fixed height depends on the rows beneath it. With a one-line title they add up
 * to 30 + 140 + 8 + 21 + 50 = 249, which its 256 covers, and the card's hidden overflow clips the
 * rest. Change a row height and the layer has to follow. In the stamp, a line height of 78 is the
 * 84 circle less two borders of 3, which centres the text vertically.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 5,
    marginHorizontal: 10,
    marginTop: 10,
    overflow: 'hidden',
  },
  dates: { height: 30, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 3 },
  grey: { color: '#999', fontSize: 13 },
  gap: { marginLeft: 20 },
  title: {
    fontSize: 15,
    fontWeight: 'bold',
    color: '#333',
    marginTop: 8,
    marginHorizontal: 3,
    lineHeight: 21,
  },
  actions: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 3 },
  control: { flexDirection: 'row', alignItems: 'center', height: 50 },
  icon: { width: 20, height: 20 },
  count: { marginLeft: 5 },
  buttonArea: { marginLeft: 'auto', marginRight: 7 },
  button: {
    width: 70,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDone: { backgroundColor: '#BBBBBB' },
  buttonText: { color: 'white', fontSize: 14 },
  rule: { height: 10, backgroundColor: 'rgba(241, 241, 241, 1)' },
  content: { padding: 10 },
  contentTitle: { fontSize: 15, fontWeight: 'bold', color: '#333', marginBottom: 8 },
  contentText: { fontSize: 14, color: '#666', lineHeight: 22 },
  endedLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 256,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  // The stamp is drawn rather than shipped as a picture, at the picture's size.
  stamp: {
    position: 'absolute',
    top: 10,
    right: 5,
    width: 107,
    height: 87,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stampText: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 3,
    borderColor: 'rgba(230, 60, 60, 0.85)',
    color: 'rgba(230, 60, 60, 0.85)',
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    lineHeight: 78,
    transform: [{ rotate: '-20deg' }],
  },
});
