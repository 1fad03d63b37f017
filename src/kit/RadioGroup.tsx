/*
 * Shows a row of choices of which at most one is marked. RadioGroup holds the chosen index and
 * hands each RadioChoice a flag and a shared callback; a press updates the index and then tells
 * the parent.
 */
import { memo, useCallback, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { CommonStyle } from './CommonStyle';

export interface RadioItem {
  title: string;
  image?: ImageSourcePropType;
  /** Picture of the chosen state. */
  image2?: ImageSourcePropType;
}

export interface RadioGroupProps {
  data?: readonly RadioItem[];
  /** Index chosen at first; none when absent. */
  selectIndex?: number;
  onPress?: (index: number, item: RadioItem) => void;
  testID?: string;
}

const DEFAULT_ITEMS: readonly RadioItem[] = [{ title: '男' }, { title: '女' }];

/** A row of exclusive choices. */
export function RadioGroup({ data, selectIndex = -1, onPress, testID = 'radio' }: RadioGroupProps) {
  // An empty list is treated like a missing one, so the default pair appears in both cases.
  const items = data && data.length > 0 ? data : DEFAULT_ITEMS;
  // selectIndex is only the starting value; changing the prop later does not move the choice. The
  // default of -1 matches no index.
  const [chosen, setChosen] = useState(selectIndex);
  const choose = useCallback(
    (index: number) => {
      setChosen(index);
      // Runs on every press, even when the pressed item was already chosen.
      onPress?.(index, items[index]);
    },
    [items, onPress],
  );
  return (
    <View style={styles.row}>
      {items.map((item, index) => (
        <RadioChoice
          key={`${index}-${item.title}`}
          item={item}
          index={index}
          chosen={index === chosen}
          onChoose={choose}
          testID={`${testID}.item${index}`}
        />
      ))}
    </View>
  );
}

interface RadioChoiceProps {
  item: RadioItem;
  index: number;
  chosen: boolean;
  onChoose: (index: number) => void;
  testID: string;
}

/**
 * While data and onPress keep their identity, a press redraws just the choices whose chosen flag
 * changed.
 */
const RadioChoice = memo(function RadioChoice({
  item,
  index,
  chosen,
  onChoose,
  testID,
}: RadioChoiceProps) {
  // Without a picture for the current state, an empty box of the same size keeps the title in
  // place.
  const picture = chosen ? item.image2 : item.image;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityState={{ selected: chosen }}
      activeOpacity={CommonStyle.activeOpacity}
      onPress={() => onChoose(index)}
      style={styles.choice}
    >
      {picture ? (
        <Image source={picture} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <Text style={styles.title}>{item.title}</Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  choice: { width: 100, height: 43, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 20, height: 20 },
  title: { marginLeft: 15, color: CommonStyle.TEXT_COLOR },
});
