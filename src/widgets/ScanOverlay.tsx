// The camera filling the body with the aiming frame, the moving scan line and the hint over it.
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { ScanCamera } from '../platform/ScanCamera';

export const SCAN_LINE_MS = 1500;
/**
 * One size for the frame's sides, the line's width and the distance the line travels, so the three
 * stay in step.
 */
const FRAME = 200;

interface ScanOverlayProps {
  onCode(text: string): void;
}

/**
 * `memo` spares the camera a redraw as long as the holder passes the same `onCode` function each
 * time.
 */
export const ScanOverlay = memo(function ScanOverlay({ onCode }: ScanOverlayProps) {
  // The ref keeps one animated value for the life of the overlay; a new one on each render would
  // restart the effect and the line.
  const line = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(line, {
        toValue: 1,
        duration: SCAN_LINE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without the stop, the endless loop would go on after the overlay is gone.
    return () => loop.stop();
  }, [line]);
  // The line moves upwards: at 0 it is 200 below the frame's top, at 0.5 it is 100 below, at 1 it
  // is at the top, and the next pass starts from the bottom again.
  const translateY = line.interpolate({ inputRange: [0, 1], outputRange: [FRAME, 0] });
  return (
    <View style={styles.fill}>
      <ScanCamera onCode={onCode} style={StyleSheet.absoluteFill} testID="scan.camera" />
      <View style={styles.centre} pointerEvents="none">
        <View style={styles.frame}>
          <Animated.View style={[styles.line, { transform: [{ translateY }] }]} />
        </View>
        <Text style={styles.hint}>将二维码放入框内，即可自动扫描</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: FRAME, height: FRAME, borderWidth: 1, borderColor: '#00FF00' },
  line: {
    position: 'absolute',
    left: -1,
    top: 0,
    width: FRAME,
    height: 2,
    backgroundColor: '#00FF00',
  },
  hint: { marginTop: 16, color: 'white', fontSize: 14 },
});
