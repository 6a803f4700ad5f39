// The language dialog: the 12 languages with a radio mark on the one in use; a choice saves it and
// reopens the app on the Home tab through the splash screen.
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { SelectLanguagesScreenController } from '../../../controller/select_languages_screen_controller';
import { Data } from '../../../datafile/model_data';
import type { LanguageData } from '../../../model/language_model';
import { lnCode } from '../../../state/app_globals';
import { useObservable, useWatch } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { textPrimary, surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { getCustomFont, getDivider, getSvgImage } from '../../../utils/constant_widget';
import { h, sp } from '../../../utils/screen_util';
import { findOrPut } from '../../login/find_or_put';
import { languageLabel, chooseLanguage } from './language_choice';
import { S } from '../../../generated/l10n';

export function LanguageDialog({ languages }: { languages?: readonly LanguageData[] }) {
  const code = useObservable(lnCode);
  useWatch(findOrPut(SelectLanguagesScreenController));
  const list = languages ?? Data.getLanguage();
  return (
    <View
      style={[
        styles.box,
        { direction: Constant.getSetDirection(), marginHorizontal: h(20), borderRadius: h(22) },
      ]}
      testID="language-dialog"
    >
      <View style={[styles.title, { height: h(60), paddingHorizontal: h(20) }]}>
        {getCustomFont('Language', sp(20), textPrimary, 1, {
          fontWeight: 700,
          textAlign: 'center',
        })}
        <Pressable
          onPress={() => navigation.back()}
          accessibilityRole="button"
          accessibilityLabel={S.current().close}
          hitSlop={h(8)}
          style={[styles.close, { end: h(20) }]}
          testID="language-close"
        >
          {getSvgImage('close.svg', { width: h(24), height: h(24) })}
        </Pressable>
      </View>
      <FlatList
        data={list}
        keyExtractor={(language) => language.code}
        initialNumToRender={12}
        style={{ maxHeight: h(600) }}
        ItemSeparatorComponent={() => getDivider({ height: h(1) })}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => chooseLanguage(item)}
            accessibilityRole="radio"
            accessibilityState={{ checked: item.code === code }}
            style={({ pressed }) => [
              styles.row,
              { height: h(48), paddingHorizontal: h(20) },
              pressed && styles.pressed,
            ]}
            testID={`language-${item.code}`}
          >
            <View style={styles.label}>
              {getCustomFont(languageLabel(item), sp(16), textPrimary, 1, { fontWeight: 500 })}
            </View>
            {getSvgImage(item.code === code ? 'radio_fill.svg' : 'radio_button.svg', {
              width: h(24),
              height: h(24),
            })}
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: surface, alignSelf: 'stretch', paddingBottom: 10 },
  title: { justifyContent: 'center' },
  close: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  pressed: { opacity: 0.6 },
});
