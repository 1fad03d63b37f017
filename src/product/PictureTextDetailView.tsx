// The product's parameters and its full-width detail pictures: "图文详情".
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AutoHeightImage } from '../kit/AutoHeightImage';
import { CommonStyle } from '../kit/CommonStyle';
import { KitValues } from '../kit/KitValues';

export interface ProductParam {
  paramName: string;
  /**
   * Drawn as an empty text when the record holds null or nothing here, in spite of the type.
   */
  paramValue: string;
  /**
   * Put straight after the value without a space: value "500" with "g" reads "500g".
   */
  paramUil?: string;
}

/**
 * Either list may be null or absent. The block then leaves out the parameter grid or the pictures,
 * while the title and the band below it stay.
 */
export interface PictureTextBlockProps {
  productParams?: ProductParam[] | null;
  detailImgs?: { imageUrl: string }[] | null;
  /** What follows a parameter's name. */
  colon: string;
  /** The thin line under the title also when there are no parameters. */
  lineAlways: boolean;
  /**
   * Also the prefix for the parts: with "pictureText" the second parameter is
   * "pictureText.param.1" and the first picture "pictureText.picture.0".
   */
  testID: string;
}

/** Shared by the detail's picture-and-text section and the points product's view. */
export const PictureTextBlock = memo(function PictureTextBlock({
  productParams,
  detailImgs,
  colon,
  lineAlways,
  testID,
}: PictureTextBlockProps) {
  // Null becomes an empty list, so the length tests below need no further check.
  const params = productParams ?? [];
  const width = KitValues.windowWidth();
  return (
    <View testID={testID} style={styles.block}>
      <Text style={styles.title}>图文详情</Text>
      {params.length > 0 || lineAlways ? <View style={styles.line} /> : null}
      {params.length > 0 ? (
        <View style={styles.params}>
          {params.map((p, i) => (
            <View key={`${i}:${p.paramName}`} style={styles.param} testID={`${testID}.param.${i}`}>
              <Text style={styles.paramName}>{`${p.paramName}${colon}`}</Text>
              <Text style={styles.paramValue}>{`${p.paramValue ?? ''}${p.paramUil ?? ''}`}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.band} />
      {(detailImgs ?? []).map((p, i) => (
        <AutoHeightImage
          key={`${i}:${p.imageUrl}`}
          width={width}
          source={{ uri: p.imageUrl }}
          testID={`${testID}.picture.${i}`}
        />
      ))}
    </View>
  );
});

export interface PictureTextDetailViewProps {
  productParams: ProductParam[];
  detailImgs: { imageUrl: string }[];
}

/** The points product's form: full-width colon; without parameters no line under the title. */
export function PictureTextDetailView({ productParams, detailImgs }: PictureTextDetailViewProps) {
  // Both arrays are handed on as they are. The block is memoised and compares them by identity, so
  // a caller that builds new arrays on each render makes it draw again even with equal content.
  return (
    <PictureTextBlock
      productParams={productParams}
      detailImgs={detailImgs}
      colon="："
      lineAlways={false}
      testID="pictureText"
    />
  );
}

/**
 * `params` wraps and each `param` takes half of the width, so parameters stand two to a row: five
 * of them fill three rows. `paramValue` may shrink, so a long value breaks within its half instead
 * of running out of it.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: 'white' },
  title: {
    fontSize: 15,
    color: CommonStyle.TEXT_COLOR,
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: CommonStyle.UNDER_LINE_COLOR },
  params: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 6 },
  param: { flexDirection: 'row', width: '50%', paddingVertical: 4 },
  paramName: { fontSize: 13, color: CommonStyle.TIPS_COLOR },
  paramValue: { fontSize: 13, color: CommonStyle.TEXT_COLOR, flexShrink: 1 },
  band: { height: 10, backgroundColor: CommonStyle.PAGE_BG_COLOR },
});
