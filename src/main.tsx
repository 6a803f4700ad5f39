import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { MissingSettingError, settings } from './config';

function StartupError({ message }: { message: string }) {
  return (
    <View style={styles.error} testID="startup-error">
      <Text style={styles.errorTitle}>The app cannot start</Text>
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

function checkSettings(): string | null {
  try {
    settings();
    return null;
  } catch (error) {
    if (error instanceof MissingSettingError) return error.message;
    throw error;
  }
}

export default function App() {
  const settingsError = checkSettings();
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.root} testID="app-root">
        {settingsError ? <StartupError message={settingsError} /> : null}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorTitle: { fontSize: 18, fontWeight: '600', marginBottom: 8, color: '#1B1B1B' },
  errorText: { fontSize: 14, textAlign: 'center', color: '#5C5C5C' },
});
