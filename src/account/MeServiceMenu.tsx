/*
 * Draws the service grid from a constant list of cells and reports a press by the cell's position
 * alone. It knows no routes: the owner decides what each position opens, so the order of the list
 * is part of the agreement between the two.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommonStyle } from '../kit/CommonStyle';
import { MeImages } from './MeImages';

/** The grid's cells in order; the eighth is an empty place. */
export const SERVICE_CELLS: readonly { text: string; image: string }[] = [
  { text: '我的收藏', image: 'favoritesIcon' },
  { text: '我的团', image: 'wodetuan' },
  { text: '关注门店', image: 'mendian' },
  { text: '已报名活动', image: 'huodong' },
  { text: '我的奖励', image: 'jiangli' },
  { text: '收货地址', image: 'shouhuodizhi' },
  { text: '设置', image: 'userInfoIcon' },
  { text: '', image: '' },
];

/**
 * The index is the position in SERVICE_CELLS, and MePage's onMenu switches on it. Without a
 * handler a press does nothing.
 */
export interface MeServiceMenuProps {
  /** A cell, 0 to 7. */
  onCellClick?: (index: number) => void;
}

/** "更多服务": four columns, two rows. */
export const MeServiceMenu = memo(function MeServiceMenu({ onCellClick }: MeServiceMenuProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>更多服务</Text>
      <View style={styles.grid}>
        {SERVICE_CELLS.map((cell, i) => {
          // The empty cell has no picture to look up. It still takes its place in the grid, but
          // draws neither icon nor text and, having no text, cannot be pressed.
          const picture = cell.image ? MeImages.Path(cell.image) : undefined;
          return (
            <TouchableOpacity
              key={i}
              testID={`me.menu.${i}`}
              activeOpacity={CommonStyle.activeOpacity}
              disabled={cell.text === ''}
              onPress={() => onCellClick?.(i)}
              style={styles.cell}
            >
              {picture ? <Image source={picture} style={styles.icon} /> : null}
              {cell.text ? <Text style={styles.text}>{cell.text}</Text> : null}
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The layout rests on the cell width: at 25% four cells fill a row and the rest wrap, so the eight
 * entries make two rows of 80 each.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    marginBottom: 20,
    backgroundColor: 'white',
    borderRadius: 8,
  },
  title: {
    height: 44,
    lineHeight: 44,
    paddingHorizontal: 12,
    fontSize: 15,
    fontWeight: '600',
    color: CommonStyle.TEXT_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  cell: { width: '25%', height: 80, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30, marginBottom: 6 },
  text: { fontSize: 12, color: CommonStyle.TEXT_COLOR },
});
