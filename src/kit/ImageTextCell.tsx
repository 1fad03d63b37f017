/*
 * Draws a tappable row with a square picture box on the left and four texts on the right. A fifth
 * text switches the box to its covered form, where that text lies on a grey veil over the picture.
 * Values pass through `KitValues`, which turns missing texts into empty ones and address texts
 * into remote sources. Nothing is kept between drawings.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommonStyle } from './CommonStyle';
import { KitValues } from './KitValues';

const { has, source, text } = KitValues;

export interface ImageTextCellData {
  /**
   * An address text or a bundled picture. Without one the box stays blank but keeps its 100 by 100
   * space, so the texts do not shift.
   */
  image?: unknown;
  text1?: string;
  text2?: string;
  text3?: string;
  text4?: string;
  /**
   * A non-empty text, '0' included, brings up the cover, even with no picture beneath it.
   */
  text5?: string;
  [key: string]: unknown;
}

export interface ImageTextCellProps {
  data?: ImageTextCellData;
  onPress?: () => void;
  onLongPress?: () => void;
  testID?: string;
}

export function ImageTextCell({ data = {}, onPress, onLongPress, testID }: ImageTextCellProps) {
  const picture = source(data.image);
  const covered = has(data.text5);
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.8}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.row}
    >
      <View style={styles.box}>
        {covered ? (
          <>
            {picture ? <Image source={picture} style={StyleSheet.absoluteFill} /> : null}
            <View style={styles.cover} testID={testID ? `${testID}.cover` : undefined}>
              <Text style={styles.coverText} numberOfLines={1}>
                {text(data.text5)}
              </Text>
            </View>
          </>
        ) : picture ? (
          <Image source={picture} style={styles.picture} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {text(data.text1)}
        </Text>
        <Text style={styles.gray} numberOfLines={1}>
          {text(data.text2)}
        </Text>
        <View style={styles.bottom}>
          <Text style={styles.black}>{text(data.text3)}</Text>
          <Text style={styles.red}>{text(data.text4)}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The box needs a size of its own, because the covered picture and the veil are absolutely
 * positioned and add none. Uncovered, the picture is 90 in a box of 100, which leaves 5 on each
 * side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: 'white' },
  box: {
    width: 100,
    height: 100,
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 90, height: 90 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(128,128,128,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverText: { color: 'white', fontWeight: 'bold' },
  texts: { flex: 1, justifyContent: 'space-between', paddingVertical: 10, paddingRight: 10 },
  title: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  gray: { fontSize: 12, color: CommonStyle.TIPS_COLOR },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  black: { fontSize: 14, color: 'black' },
  red: { fontSize: 18, color: CommonStyle.MAIN_COLOR_RED },
});
