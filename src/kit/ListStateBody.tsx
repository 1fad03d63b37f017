// The body a list screen shows in place of its rows when the list is empty or failed to load.
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommonStyle } from './CommonStyle';
import { ImageUtils } from './ImageUtils';
import { LIST_TEXTS } from './PagedList';

export type BodyViewKind =
  | 'RefreshEmpty'
  | 'RefreshError'
  | 'Refreshing'
  | 'RefreshHaveData'
  | 'LoreMorehaveData'
  | 'LoreMoreEmpty'
  | 'LoreMoreError'
  | string;

export interface ListStateBodyOptions {
  backgroundColor?: string;
  /** In place of the kit's empty text. */
  emptyText?: string;
  /** In place of the kit's error text. */
  errorText?: string;
  onPress(): void;
}

/**
 * The tappable empty ("RefreshEmpty", as high as the window) or error ("RefreshError", filling its parent) body;
 * nothing for any other kind.
 */
export function listStateBody(kind: BodyViewKind, options: ListStateBodyOptions): ReactNode {
  const isEmpty = kind === 'RefreshEmpty';
  if (!isEmpty && kind !== 'RefreshError') return null;
  const text = isEmpty
    ? options.emptyText || LIST_TEXTS.empty
    : options.errorText || LIST_TEXTS.error;
  return (
    <TouchableOpacity
      testID={isEmpty ? 'basePage.emptyBody' : 'basePage.errorBody'}
      activeOpacity={CommonStyle.activeOpacity}
      onPress={options.onPress}
      style={[
        { backgroundColor: options.backgroundColor || 'rgb(235,235,241)' },
        isEmpty ? { height: Dimensions.get('window').height } : styles.fill,
      ]}
    >
      <View style={styles.upper}>
        <Image
          source={ImageUtils.Path(isEmpty ? 'withOut' : 'errorTip')}
          testID="basePage.bodyPicture"
          style={styles.picture}
        />
      </View>
      <View style={styles.lower}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  upper: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  lower: { flex: 1, alignItems: 'center' },
  picture: { width: 100, height: 100 },
  text: { marginTop: 10, color: '#999' },
});
