// A state's mark as the state table gives it: its picture (of the me area's), or its word where the table has none.
import { memo } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { MeImages } from '../account/MeImages';
import { CommonStyle } from '../kit/CommonStyle';
import { OrderTypeHelper } from './OrderTypeHelper';

export const OrderStateMark = memo(function OrderStateMark({
  code,
  testID = 'order.stateMark',
}: {
  code: unknown;
  testID?: string;
}) {
  const mark = OrderTypeHelper.shared().getImageStringWithType(code);
  if (typeof mark === 'string') {
    return mark ? (
      <Text style={styles.word} testID={testID}>
        {mark}
      </Text>
    ) : null;
  }
  const picture = MeImages.Path(mark.image);
  return picture ? <Image source={picture} style={styles.picture} testID={testID} /> : null;
});

const styles = StyleSheet.create({
  picture: { width: 30, height: 30 },
  word: { fontSize: 14, color: CommonStyle.MAIN_COLOR },
});
