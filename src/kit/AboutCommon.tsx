/*
 * Draws a scrolling page whose picture header moves at half the speed of the content, while a bar
 * with the name fades in over it. One animated scroll offset drives both: the scroll view writes
 * it, and the header shift and bar opacity are derived from it. No React render is needed while
 * scrolling.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';

export const PARALLAX_HEADER_HEIGHT = 270;
/** Height of the sticky bar holding the name. */
export const STICKY_HEADER_HEIGHT = Platform.OS === 'ios' ? 44 + 20 : 50;

export interface AboutCommonProps {
  /** Address of the header's background picture. */
  backgroundUrl?: string;
  /**
   * When missing or empty, no image is drawn and the name moves up into the space.
   */
  avatarUrl?: string;
  /**
   * Shown twice, in the header and in the bar; without it both stay blank.
   */
  name?: string;
  description?: string;
  children?: ReactNode;
}

/** A scroll view with a parallax header (picture, avatar, name) and a sticky name bar. */
export function AboutCommon({
  backgroundUrl,
  avatarUrl,
  name,
  description,
  children,
}: AboutCommonProps) {
  // Created once through the initialiser and kept across renders; a new value would lose the
  // scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Scrolled by 100, the header is pushed down 50 and so appears to move up just 50. The bar fades
  // in over the 30 points before the header shrinks to bar height: 176 to 206 on iOS (270 - 64 =
  // 206), 190 to 220 elsewhere. Clamping keeps the opacity within 0 and 1.
  const { headerShift, barOpacity, onScroll } = useMemo(
    () => ({
      headerShift: scrollY.interpolate({
        inputRange: [-1, 0, PARALLAX_HEADER_HEIGHT],
        outputRange: [-0.5, 0, PARALLAX_HEADER_HEIGHT / 2],
      }),
      barOpacity: scrollY.interpolate({
        inputRange: [
          PARALLAX_HEADER_HEIGHT - STICKY_HEADER_HEIGHT - 30,
          PARALLAX_HEADER_HEIGHT - STICKY_HEADER_HEIGHT,
        ],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: true,
      }),
    }),
    [scrollY],
  );
  // The shift does not affect layout, so the children start below the full header height and,
  // drawn later, slide over it. The bar lies outside the scroll view to stay in place, and lets
  // touches through even when invisible.
  return (
    <View style={styles.page}>
      <Animated.ScrollView scrollEventThrottle={16} onScroll={onScroll}>
        <Animated.View style={[styles.header, { transform: [{ translateY: headerShift }] }]}>
          {backgroundUrl ? (
            <Image
              source={{ uri: backgroundUrl }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
            />
          ) : null}
          <View style={styles.shade} />
          <View style={styles.identity}>
            {avatarUrl ? <Image source={{ uri: avatarUrl }} style={styles.avatar} /> : null}
            <Text style={styles.name}>{name ?? ''}</Text>
            <Text style={styles.description}>{description ?? ''}</Text>
          </View>
        </Animated.View>
        {children}
      </Animated.ScrollView>
      <Animated.View pointerEvents="none" style={[styles.sticky, { opacity: barOpacity }]}>
        <Text style={styles.stickyText}>{name ?? ''}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * On iOS the bar's top padding of 20 leaves 44 of its 64 points for the name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f3f4' },
  header: { height: PARALLAX_HEADER_HEIGHT, overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  identity: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 80, height: 80, borderRadius: 40, marginBottom: 10 },
  name: { fontSize: 24, color: 'white' },
  description: { fontSize: 16, color: 'white', marginTop: 5 },
  sticky: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: STICKY_HEADER_HEIGHT,
    paddingTop: Platform.OS === 'ios' ? 20 : 0,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stickyText: { color: 'white', fontSize: 16 },
});
