// The fair floor: the blank entry that first loads the app's four font faces (the same
// files, from the app's assets), as the app must before its first screen.
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { Text } from 'react-native';

// Paths from the project that `npm run measure` builds in .local/measure/blankFonts.
/* eslint-disable import/no-unresolved */
import Inter_400Regular from '../../../assets/fonts/Inter_400Regular.ttf';
import Inter_500Medium from '../../../assets/fonts/Inter_500Medium.ttf';
import Inter_600SemiBold from '../../../assets/fonts/Inter_600SemiBold.ttf';
import Inter_700Bold from '../../../assets/fonts/Inter_700Bold.ttf';
/* eslint-enable import/no-unresolved */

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
