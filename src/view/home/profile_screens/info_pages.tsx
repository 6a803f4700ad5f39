// The four in-app information pages: one layout of three sections under their own titles.
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { type S } from '../../../generated/l10n';
import { useS } from '../../../generated/localization_provider';
import { navigation } from '../../../state/navigation';
import { pageBackground, textSecondary, textPrimary, surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { getAppBar, resolveTextAlign } from '../../../utils/constant_widget';
import { h, sp } from '../../../utils/screen_util';
import { INFO_FONT_FAMILY } from './info_font';

function question(text: string) {
  return (
    <Text
      style={[
        styles.question,
        { fontSize: sp(18), marginBottom: h(10), textAlign: resolveTextAlign('start') },
      ]}
    >
      {text}
    </Text>
  );
}

function answer(text: string) {
  return (
    <Text
      style={[
        styles.answer,
        { fontSize: sp(15), lineHeight: sp(15) * 1.5, textAlign: resolveTextAlign('start') },
      ]}
    >
      {text}
    </Text>
  );
}

function sections(s: S): [string, string][] {
  const body = s.loremIpsumIsSimplyDummyTextOfThePrintingAnd;
  return [
    [s.typesOfDataWeCollect, body],
    [s.UseOfYourPersonalData, body],
    [s.DisclosureOfYourPersonalData, body],
  ];
}

function InfoPage({ title, testID }: { title: (s: S) => string; testID: string }) {
  const s = useS();
  return (
    <View style={[styles.screen, { direction: Constant.getSetDirection() }]} testID={testID}>
      <View style={styles.bar}>{getAppBar(title(s), { function: () => navigation.back() })}</View>
      <FlatList
        data={sections(s)}
        keyExtractor={([heading]) => heading}
        contentContainerStyle={{ padding: h(20) }}
        ItemSeparatorComponent={() => <View style={{ height: h(16) }} />}
        renderItem={({ item: [heading, body] }) => (
          <View style={[styles.section, { padding: h(20), borderRadius: h(16) }]}>
            {question(heading)}
            {answer(body)}
          </View>
        )}
      />
    </View>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: pageBackground },
  bar: { backgroundColor: surface },
  section: { backgroundColor: surface },
  question: { fontFamily: INFO_FONT_FAMILY, fontWeight: '700', color: textPrimary },
  answer: { fontFamily: INFO_FONT_FAMILY, fontWeight: '400', color: textSecondary },
});
