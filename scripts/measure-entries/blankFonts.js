// The fair floor: the blank entry that first loads the app's four font faces, as the app
// must before its first screen.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { Text } from 'react-native';

function BlankWithFonts() {
  const [loaded] = useFonts({
    Inter_400Regular,
    Inter_500Medium,
    Inter_600SemiBold,
    Inter_700Bold,
  });
  if (!loaded) return null;
  return (
    <Text testID="blank-ready" style={{ fontFamily: 'Inter_400Regular' }}>
      Listo
    </Text>
  );
}

registerRootComponent(BlankWithFonts);
