import { Text, View } from 'react-native';

// Replaced by the real root (store provider and navigator) once the frame stands.
export function App() {
  return (
    <View>
      <Text>Corvala</Text>
    </View>
  );
}
