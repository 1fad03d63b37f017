import React from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * The corner badges the list screens write onto a record (`topString`, `topString2`):
 * one badge sits at left 5, two sit at left 0 and 26.
 */
export function ProductBadgeTags({
  topString,
  topString2,
}: {
  topString?: unknown;
  topString2?: unknown;
}) {
  const first = topString ? String(topString) : '';
  const second = topString2 ? String(topString2) : '';
  if (!first && !second) return null;
  if (first && second) {
    return (
      <>
        <Text style={[styles.badge, { left: 0 }]}>{first}</Text>
        <Text style={[styles.badge, { left: 26 }]}>{second}</Text>
      </>
    );
  }
  return <Text style={[styles.badge, { left: 5 }]}>{first || second}</Text>;
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    paddingHorizontal: 5,
    paddingVertical: 4,
    fontSize: 9,
    color: 'white',
    backgroundColor: 'rgba(254, 87, 83, 1)',
    overflow: 'hidden',
  },
});
