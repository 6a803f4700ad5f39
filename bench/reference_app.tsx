// The bundle yardstick: a blank app written by hand with the third-party packages the app's web
// build uses, imported the way a careful app imports them (date-fns per function and per locale,
// named imports), each used once so that the bundle holds it. It shows one page.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { he } from 'date-fns/locale/he';
import { hu } from 'date-fns/locale/hu';
import { it } from 'date-fns/locale/it';
import { nl } from 'date-fns/locale/nl';
import { pl } from 'date-fns/locale/pl';
import { ru } from 'date-fns/locale/ru';
import { uk } from 'date-fns/locale/uk';
import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import { decode } from 'html-entities';
import { parseDocument } from 'htmlparser2';
import { Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import Toast from 'react-native-toast-message';

/**
 * Page formats a date with each of these 12 locales, so the bundler cannot drop any of them as
 * unused.
 */
const locales = [ar, de, enUS, es, fr, he, hu, it, nl, pl, ru, uk];
/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createStackNavigator();

/**
 * Each result feeds the rendered text, which reads "12 1 20": 12 dates, 1 parsed node and a
 * 20-byte signature.
 */
function Page() {
  // Decoding turns `&amp;` into `&`, and the parser then finds one top-level node, the paragraph.
  const html = parseDocument(decode('<p>&amp;</p>'));
  // HMAC with SHA-1 gives 20 bytes whatever the key and message are.
  const signature = hmac(sha1, new Uint8Array([1]), new Uint8Array([2]));
  // The day shown depends on the time zone, but only the number of dates reaches the screen.
  const dates = locales.map((locale) => format(new Date(0), 'dd MMM', { locale }));
  return (
    <SafeAreaView>
      <GestureDetector gesture={Gesture.Tap()}>
        <View>
          <Text>{`${dates.length} ${html.children.length} ${signature.length}`}</Text>
          <Image source={{ uri: Asset.fromURI('data:,').uri }} style={{ width: 1, height: 1 }} />
          <Svg width={1} height={1}>
            <Circle r={1} />
            <Path d="M0 0" />
            <Rect width={1} height={1} />
          </Svg>
        </View>
      </GestureDetector>
    </SafeAreaView>
  );
}

/**
 * Does nothing, but like bare_app.tsx the module must offer this export beside the default
 * component, because the app entry's `src/` imports are led here.
 */
export function registerBackgroundMessageHandler(): void {}

/**
 * The gesture root has to enclose the GestureDetector in Page, and `flex: 1` lets it fill the
 * window.
 */
export default function ReferenceApp() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Page" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
        <Toast />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
