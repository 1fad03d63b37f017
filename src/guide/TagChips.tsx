// Tags as pill-shaped chips that wrap over lines: filled red while chosen, outlined otherwise; "暂无标签" for none.
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommonStyle } from '../kit/CommonStyle';
import { isFilled, text, type MemberTag } from './MemberRecords';

/**
 * Exported so that other code can refer to the same text that the empty list shows.
 */
export const NO_TAGS_TEXT = '暂无标签';

export interface TagChipsProps {
  tags: readonly MemberTag[];
  /** A chip's tap with its position; chips cannot be tapped without it. */
  onPress?(index: number): void;
  /** "暂无标签" in place of an empty list (an empty area otherwise). */
  showEmpty?: boolean;
  testID: string;
}

/**
 * Chips keep the order of `tags` and report a tap by index, so the caller must look the index up
 * in the same array it passed in.
 */
function Chips({ tags, onPress, showEmpty = true, testID }: TagChipsProps) {
  // The two empty forms differ in testID: the text form adds ".empty", while the blank area keeps
  // the plain id of a filled list.
  if (tags.length === 0) {
    if (!showEmpty) return <View style={styles.wrap} testID={testID} />;
    return (
      <View style={styles.empty} testID={`${testID}.empty`}>
        <Text style={styles.emptyText}>{NO_TAGS_TEXT}</Text>
      </View>
    );
  }
  return (
    <View style={styles.wrap} testID={testID}>
      {tags.map((tag, i) => {
        // Worked out once per chip so that background, text colour and accessibility state agree.
        const filled = isFilled(tag);
        // The index in the key keeps two tags with equal id and name apart.
        return (
          <TouchableOpacity
            key={`${i}-${text(tag.tagId)}-${text(tag.tagName)}`}
            disabled={!onPress}
            activeOpacity={CommonStyle.activeOpacity}
            onPress={() => onPress?.(i)}
            style={[styles.chip, filled ? styles.filled : null]}
            testID={`${testID}.${i}`}
            accessibilityState={{ selected: filled }}
          >
            <Text style={[styles.chipText, filled ? styles.filledText : null]}>
              {text(tag.tagName)}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * memo compares props shallowly: tags changed in place would leave the old chips on screen, and a
 * new onPress function on each parent render makes it draw again.
 */
export const TagChips = memo(Chips);

/**
 * The chip's radius of 14 is half its height of 28, which gives the round ends; change both
 * together.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', padding: 10, backgroundColor: 'white' },
  chip: {
    marginRight: 10,
    marginBottom: 10,
    paddingHorizontal: 14,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: CommonStyle.MAIN_COLOR_RED,
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  filled: { backgroundColor: CommonStyle.MAIN_COLOR_RED },
  chipText: { fontSize: 13, color: CommonStyle.MAIN_COLOR_RED },
  filledText: { color: 'white' },
  empty: { height: 60, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  emptyText: { fontSize: 14, color: CommonStyle.TIPS_COLOR },
});
