import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import DropDownPicker, { type ItemType } from 'react-native-dropdown-picker';

import { applyLanguage, type Language } from '../../i18n';
import { Icon, theme, themed, useColorSchemeInUse } from '../../ui';
import { useCacheEntry } from '../cache/useCacheEntry';
import { queryKeys } from '../queryKeys';

/**
 * Returns a component rather than an element, because the picker renders the icon itself. Built
 * once at module load, each flag keeps its identity between renders.
 */
const flag = (name: 'English' | 'Spanish') =>
  function Flag() {
    return <Icon name={name} width={25} height={25} />;
  };

const choices: ItemType<Language>[] = [
  { label: 'English', value: 'en', icon: flag('English'), testID: 'language-en' },
  { label: 'Español', value: 'es', icon: flag('Spanish'), testID: 'language-es' },
];

const Globe = () => <Icon name="Language" width={25} height={25} />;

export function LanguageSelector() {
  const coloured = useColoured();
  // The picker's own marks (the tick) come from its theme; the grounds from the palette.
  const pickerTheme = useColorSchemeInUse() === 'dark' ? 'DARK' : 'LIGHT';
  const { t } = useTranslation('Login');
  const client = useQueryClient();
  const stored = useCacheEntry<Language>(queryKeys.language);
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState<Language | null>(null);
  const value = picked ?? stored ?? null;
  const [items, setItems] = useState(choices);
  // The name holds the language the box shows, as well as what the box is for.
  const shown = choices.find((choice) => choice.value === value)?.label;
  const name = shown ? `${t('lenguage')}: ${shown}` : t('lenguage');

  useEffect(() => {
    // If the catalog cannot be set up, the texts stay in the language they are in.
    applyLanguage(stored).catch(() => undefined);
  }, [stored]);

  const choose = (language: Language | null) => {
    if (!language) return;
    client.setQueryData(queryKeys.language, language);
    applyLanguage(language).catch(() => undefined);
  };

  return (
    <DropDownPicker<Language>
      open={open}
      value={value}
      items={items}
      setOpen={setOpen}
      setValue={setPicked}
      setItems={setItems}
      onChangeValue={choose}
      placeholder={t('lenguage')}
      ArrowDownIconComponent={Globe}
      ArrowUpIconComponent={Globe}
      listMode="SCROLLVIEW"
      dropDownDirection="TOP"
      style={coloured.box}
      dropDownContainerStyle={coloured.list}
      textStyle={[styles.text, coloured.text]}
      theme={pickerTheme}
      testID="language-selector"
      props={{ accessibilityRole: 'button', accessibilityLabel: name }}
      // Each language of the open list is a button named by its text.
      itemProps={{ accessibilityRole: 'button' }}
    />
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({
    box: { borderColor: colors.primary, backgroundColor: colors.surface },
    list: { borderColor: colors.primary, backgroundColor: colors.surface },
    text: { color: colors.textPrimary },
  }),
);

const styles = StyleSheet.create({
  text: { fontFamily: theme.fonts.arial },
});
