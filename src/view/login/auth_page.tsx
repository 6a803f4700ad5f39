// The frame the login and sign-up pages share: the header band, the centred title and its line, the
// form scrolling beneath, the page's button, and the closing line with its link.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useS } from '../../generated/localization_provider';
import { surface, textSecondary } from '../../utils/color_category';
import { getRichtext, getSvgImage } from '../../utils/constant_widget';
import { size, space, textSize } from '../../utils/design_scale';
import { AppButton } from '../../utils/kit/button';
import { Gap } from '../../utils/kit/gap';
import { Page } from '../../utils/kit/page';
import { AppText } from '../../utils/kit/text';
import { h, sp } from '../../utils/screen_util';

export interface AuthPageProps {
  testID: string;
  /** What the header band holds (the back arrow, say). */
  header: ReactNode;
  /** The login page sits lower: space above its header band and above its title. */
  spacious?: boolean;
  /** The page moves up with the keyboard (iOS). */
  avoidKeyboard?: boolean;
  title: string;
  subtitle: string;
  /** The form and what follows it, above the button. */
  children: ReactNode;
  button: { label: string; onPress: () => void; busy: boolean; testID: string };
  /** The closing line: `lead`, then the tappable `link`. */
  footer: { lead: string; link: string; onPress: () => void; testID: string };
}

export function AuthPage(props: AuthPageProps) {
  const { header, spacious = false, title, subtitle, button, footer } = props;
  const body = (
    <>
      <View
        style={[
          styles.header,
          {
            height: h(size.appBar),
            paddingHorizontal: h(space.page),
            marginTop: spacious ? h(space.compact) : 0,
          },
        ]}
      >
        {header}
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: h(space.page), paddingBottom: h(space.page) }}
      >
        {spacious ? <Gap size="page" /> : null}
        <AppText preset="heading" weight={700} lines={1} align="center">
          {title}
        </AppText>
        <Gap size="small" />
        <AppText preset="bodyLarge" color={textSecondary} lines={1} align="center">
          {subtitle}
        </AppText>
        <Gap size="wide" />
        {props.children}
        <Gap size="block" />
        <AppButton
          label={button.label}
          onPress={button.onPress}
          busy={button.busy}
          testID={button.testID}
        />
      </ScrollView>
      <View style={{ paddingBottom: h(space.wide), paddingHorizontal: h(space.page) }}>
        {getRichtext(`${footer.lead} `, footer.link, sp(textSize.bodyLarge), {
          function: footer.onPress,
          testID: footer.testID,
        })}
      </View>
    </>
  );
  return (
    <Page testID={props.testID} background={surface}>
      {props.avoidKeyboard ? (
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.fill}
        >
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </Page>
  );
}

/** The header's back arrow, pointing back in either text direction. */
export function BackArrow({ onPress, testID }: { onPress: () => void; testID: string }) {
  const s = useS();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={s.back}
      hitSlop={h(space.small)}
      testID={testID}
    >
      {getSvgImage('arrow_square_left.svg', {
        width: h(size.icon),
        height: h(size.icon),
        matchTextDirection: true,
      })}
    </Pressable>
  );
}

/** A tick box with its label ("Remember me", the terms). */
export function CheckRow({
  checked,
  onPress,
  testID,
  children,
}: {
  checked: boolean;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={styles.row}
      testID={testID}
    >
      {getSvgImage(checked ? 'cheak_button_fill.svg' : 'cheak_button.svg', {
        width: h(size.icon),
        height: h(size.icon),
      })}
      <View style={[styles.label, { marginStart: h(space.small) }]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flexShrink: 1 },
});
