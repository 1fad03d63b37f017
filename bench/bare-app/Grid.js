// The bench's bare grid: the home's first page of products, asked from the fake store server with the address the
// bench hands over, drawn by a bare two-column FlatList of plain cards of the home card's size (picture, two-line
// title, sales, price). Loaded on its own, so the bare app's start stays the one-text app.
import { useEffect, useState } from 'react';
import { Dimensions, FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

const width = Dimensions.get('window').width / 2 - 18;

function Card({ item, index }) {
  return (
    <TouchableOpacity testID={`grid.card.${index}`} activeOpacity={0.8} style={[styles.card, { width }]}>
      <View style={styles.pictureArea}>
        {item.imageUrl ? <Image source={{ uri: item.imageUrl }} style={styles.picture} /> : null}
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {item.title}
      </Text>
      <Text style={styles.sold}>{`已售${item.salesCount ?? 0}`}</Text>
      <Text style={styles.price}>{`¥ ${item.marketPrice ?? ''}`}</Text>
      <Text style={styles.basePrice}>{`¥ ${item.basePrice ?? ''}`}</Text>
    </TouchableOpacity>
  );
}

const renderItem = ({ item, index }) => <Card item={item} index={index} />;
const keyOf = (_item, index) => String(index);

export function Grid({ query }) {
  const [rows, setRows] = useState([]);
  useEffect(() => {
    let live = true;
    fetch(`/index/products?${query}`)
      .then((res) => res.json())
      .then((answer) => live && setRows(Array.isArray(answer.data) ? answer.data : []));
    return () => {
      live = false;
    };
  }, [query]);
  return <FlatList style={styles.list} data={rows} numColumns={2} renderItem={renderItem} keyExtractor={keyOf} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f2f2f2' },
  card: { height: 270, marginLeft: 12, marginBottom: 10, paddingHorizontal: 10, backgroundColor: 'white' },
  pictureArea: { height: 160, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 140, height: 140 },
  title: { height: 50, fontSize: 15, color: '#333' },
  sold: { height: 25, fontSize: 11, color: '#999' },
  price: { fontWeight: 'bold', color: '#ff5b8e' },
  basePrice: { fontSize: 11, color: '#999', textDecorationLine: 'line-through' },
});
