/*
 * Fills the screen with one view that centres the brand name.
 */
import { Text, View } from 'react-native';

export default function App() {
  return (
    <View testID="placeholder-gate" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Orvessa</Text>
    </View>
  );
}
