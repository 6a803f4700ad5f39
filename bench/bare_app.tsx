// The bare Expo app: one text on one view, and nothing else.
import { Text, View } from 'react-native';

export function registerBackgroundMessageHandler(): void {}

export default function BareApp() {
  return (
    <View>
      <Text>Bare</Text>
    </View>
  );
}
