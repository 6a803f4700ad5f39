// The frame of the web build's provider sheets (card, Razorpay): a white sheet with its title, a
// close button, the content, and the provider's buttons; answering closes the sheet's page.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../generated/l10n';
import { usePage } from '../state/hooks';
import { navigation } from '../state/navigation';

/** Closes the sheet's page with the answer. */
export function useSheetAnswer<T>(): (answer: T) => void {
  const page = usePage();
  return (answer) => {
    if (page !== null) navigation.close(page, answer);
  };
}

export interface WebSheetProps {
  title: string;
  titleColor: string;
  onClose(): void;
  testID: string;
  closeTestID: string;
  /** The space between the sheet's rows. */
  gap: number;
  children: ReactNode;
}

export function WebSheet({
  title,
  titleColor,
  onClose,
  testID,
  closeTestID,
  gap,
  children,
}: WebSheetProps) {
  return (
    <View style={[styles.sheet, { gap }]} testID={testID}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current().close}
          onPress={onClose}
          testID={closeTestID}
          hitSlop={8}
        >
          <Text style={styles.close}>✕</Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

export interface SheetButtonProps {
  label: string;
  /** The provider's colour: the fill, or the border and label when outlined. */
  color: string;
  onPress(): void;
  testID: string;
  busy?: boolean;
  outlined?: boolean;
}

export function SheetButton({
  label,
  color,
  onPress,
  testID,
  busy = false,
  outlined = false,
}: SheetButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[
        styles.button,
        outlined
          ? [styles.outlined, { borderColor: color }]
          : [styles.filled, { backgroundColor: color }],
      ]}
      onPress={onPress}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color="#FFFFFF" />
      ) : (
        <Text style={outlined ? [styles.outlinedText, { color }] : styles.filledText}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    width: '100%',
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700' },
  close: { fontSize: 18, color: '#696969' },
  button: { borderRadius: 8, alignItems: 'center' },
  filled: { paddingVertical: 14 },
  filledText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  outlined: { borderWidth: 1, paddingVertical: 12 },
  outlinedText: { fontSize: 15 },
});
