// A state's mark as the state table gives it: its picture (of the me area's), or its word where the table has none.
import { memo } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { MeImages } from '../account/MeImages';
import { CommonStyle } from '../kit/CommonStyle';
import { OrderTypeHelper } from './OrderTypeHelper';

const helper = new OrderTypeHelper();

export const OrderStateMark = memo(function OrderStateMark({
  code,
  testID = 'order.stateMark',
}: {
  code: unknown;
  testID?: string;
}) {
  const mark = helper.getImageStringWithType(code);
  // A key of the me area's pictures, or the state word where the table has no picture.
  const picture = mark ? MeImages.Path(mark) : undefined;
  if (picture) return <Image source={picture} style={styles.picture} testID={testID} />;
  return mark ? (
    <Text style={styles.word} testID={testID}>
      {mark}
    </Text>
  ) : null;
});

const styles = StyleSheet.create({
  picture: { width: 30, height: 30 },
  word: { fontSize: 14, color: CommonStyle.MAIN_COLOR },
});
