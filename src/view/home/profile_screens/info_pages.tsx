// The four in-app information pages: one layout of three sections under their own titles.
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { type S } from '../../../generated/l10n';
import { useS } from '../../../generated/localization_provider';
import { navigation } from '../../../state/navigation';
import { surface, textPrimary, textSecondary } from '../../../utils/color_category';
import { resolveTextAlign } from '../../../utils/constant_widget';
import { radius, space, textSize } from '../../../utils/design_scale';
import { AppBar } from '../../../utils/kit/app_bar';
import { Page } from '../../../utils/kit/page';
import { h, sp } from '../../../utils/screen_util';
import { INFO_FONT_FAMILY } from './info_font';

/**
 * A plain function that returns an element, not a component. The scaled size and the alignment are
 * worked out on each call, because the style sheet at the end is built only once, when the module
 * loads.
 */
function question(text: string) {
  return (
    <Text
      style={[
        styles.question,
        {
          fontSize: sp(textSize.button),
          marginBottom: h(space.compact),
          textAlign: resolveTextAlign('start'),
        },
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * The line height follows the scaled font size, so the spacing keeps its proportion on any screen:
 * a size of 16 gives lines of 24.
 */
function answer(text: string) {
  const size = sp(textSize.bodyLarge);
  return (
    <Text
      style={[
        styles.answer,
        { fontSize: size, lineHeight: size * 1.5, textAlign: resolveTextAlign('start') },
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * Pairs of heading and body, in display order; the three sections share one body text. The
 * headings double as list keys, so they must differ from each other in every language, or the list
 * gets duplicate keys.
 */
function sections(s: S): [string, string][] {
  const body = s.loremIpsumIsSimplyDummyTextOfThePrintingAnd;
  return [
    [s.typesOfDataWeCollect, body],
    [s.UseOfYourPersonalData, body],
    [s.DisclosureOfYourPersonalData, body],
  ];
}

/**
 * The title comes as a function of the strings, not as a finished text. The page components below
 * therefore need no localization hook of their own; the lookup happens here, with the strings that
 * useS returns.
 */
function InfoPage({ title, testID }: { title: (s: S) => string; testID: string }) {
  const s = useS();
  return (
    <Page testID={testID}>
      <View style={styles.bar}>
        <AppBar title={title(s)} onBack={() => navigation.back()} />
      </View>
      <FlatList
        data={sections(s)}
        keyExtractor={([heading]) => heading}
        contentContainerStyle={{ padding: h(space.page) }}
        ItemSeparatorComponent={() => <View style={{ height: h(space.large) }} />}
        renderItem={({ item: [heading, body] }) => (
          <View style={[styles.section, { padding: h(space.page), borderRadius: h(radius.card) }]}>
            {question(heading)}
            {answer(body)}
          </View>
        )}
      />
    </Page>
  );
}

export function HelpCenterScreen() {
  return <InfoPage title={(s) => s.helpCenter} testID="help-center-screen" />;
}

export function PrivacyPolicy() {
  return <InfoPage title={(s) => s.privacyPolicy} testID="privacy-policy-screen" />;
}

export function SecurityScreen() {
  return <InfoPage title={(s) => s.security} testID="security-screen" />;
}

export function TermCondition() {
  return <InfoPage title={(s) => s.termsAndConditions} testID="term-condition-screen" />;
}

/**
 * Only values that need no scaling stand here; sizes, paddings and corner radii are added where
 * the elements are rendered.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: surface },
  section: { backgroundColor: surface },
  question: { fontFamily: INFO_FONT_FAMILY, fontWeight: '700', color: textPrimary },
  answer: { fontFamily: INFO_FONT_FAMILY, fontWeight: '400', color: textSecondary },
});
