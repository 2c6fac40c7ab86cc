// The floor the app is compared with: an Expo entry of the same versions drawing one text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Blank() {
  return <Text testID="blank-ready">Listo</Text>;
}

registerRootComponent(Blank);
