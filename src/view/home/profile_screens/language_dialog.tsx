// The language dialog: the 12 languages with a radio mark on the one in use; a choice saves it and
// reopens the app on the Home tab through the splash screen.
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { SelectLanguagesScreenController } from '../../../controller/select_languages_screen_controller';
import { Data } from '../../../datafile/model_data';
import type { LanguageData } from '../../../model/language_model';
import { lnCode } from '../../../state/app_globals';
import { useController, useObservable } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { getDivider, getSvgImage } from '../../../utils/constant_widget';
import { size, space } from '../../../utils/design_scale';
import { DialogBox } from './confirm_dialog';
import { AppText } from '../../../utils/kit/text';
import { h } from '../../../utils/screen_util';
import { languageLabel, chooseLanguage } from './language_choice';
import { S } from '../../../generated/l10n';

// The title band's and a row's height, and the list's most, in design units.
const TITLE_HEIGHT = 60;
/**
 * Twelve rows of 48 make 576, and eleven dividers of 1 bring that to 587. This stays under the 600
 * limit below, so a list of twelve fits without scrolling inside its own limit, while a thirteenth
 * row would exceed it.
 */
const ROW_HEIGHT = 48;
const LIST_MAX_HEIGHT = 600;
const DIVIDER_SPACE = 1;

/**
 * The languages property replaces the built-in list. The fallback applies only when it is left
 * out, so an empty array shows an empty dialog.
 */
export function LanguageDialog({ languages }: { languages?: readonly LanguageData[] }) {
  // Observed, not just read, so the radio mark follows the code in use. A row is marked when its
  // code equals this one exactly; if none matches, no row is marked.
  const code = useObservable(lnCode);
  // The returned controller is not used here; chooseLanguage looks up the same class through
  // Get.shared when a row is tapped.
  useController(SelectLanguagesScreenController, () => new SelectLanguagesScreenController());
  const list = languages ?? Data.getLanguage();
  return (
    <DialogBox testID="language-dialog" style={styles.box}>
      <View style={[styles.title, { height: h(TITLE_HEIGHT), paddingHorizontal: h(space.page) }]}>
        <AppText preset="title" weight={700} lines={1} align="center">
          Language
        </AppText>
        <Pressable
          onPress={() => navigation.back()}
          accessibilityRole="button"
          accessibilityLabel={S.current().close}
          hitSlop={h(space.small)}
          style={[styles.close, { end: h(space.page) }]}
          testID="language-close"
        >
          {getSvgImage('close.svg', { width: h(size.icon), height: h(size.icon) })}
        </Pressable>
      </View>
      <FlatList
        data={list}
        keyExtractor={(language) => language.code}
        initialNumToRender={12}
        style={{ maxHeight: h(LIST_MAX_HEIGHT) }}
        ItemSeparatorComponent={() => getDivider({ height: h(DIVIDER_SPACE) })}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => chooseLanguage(item)}
            accessibilityRole="radio"
            accessibilityState={{ checked: item.code === code }}
            style={({ pressed }) => [
              styles.row,
              { height: h(ROW_HEIGHT), paddingHorizontal: h(space.page) },
              pressed && styles.pressed,
            ]}
            testID={`language-${item.code}`}
          >
            <View style={styles.label}>
              <AppText preset="bodyLarge" weight={500} lines={1}>
                {languageLabel(item)}
              </AppText>
            </View>
            {getSvgImage(item.code === code ? 'radio_fill.svg' : 'radio_button.svg', {
              width: h(size.icon),
              height: h(size.icon),
            })}
          </Pressable>
        )}
      />
    </DialogBox>
  );
}

/**
 * The box drops its padding so that rows and dividers can reach the edges; the title band and the
 * rows add their own side padding, and the more specific paddingBottom still wins over padding.
 * The close button is positioned absolutely so that it does not push the centred title aside. The
 * label's flex takes the free width and moves the radio icon to the row's end.
 */
const styles = StyleSheet.create({
  box: { padding: 0, paddingBottom: 10 },
  title: { justifyContent: 'center' },
  close: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  pressed: { opacity: 0.6 },
});
