/*
 * Draws one row of the vacation history that unfolds when its header is pressed. The only state
 * kept here is whether the row is open; heading and values are worked out again at each render
 * from the props and the language held in the cache. Dates go through formatDate, the remaining
 * values through a plain text conversion that leaves missing ones blank.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useCacheEntry } from '../../core/cache/useCacheEntry';
import { queryKeys } from '../../core/queryKeys';
import { rs, themed, Typography } from '../../ui';
import { formatDate, type VacationHistoryItem } from '../vacationHistory';
import { historyPicture } from './historyPicture';

export interface AccordionProps {
  /**
   * Raw date text, not a finished heading: it is formatted before it is shown, and text that
   * cannot be read as a date appears unchanged.
   */
  title: string | undefined;
  item: VacationHistoryItem;
  /**
   * Prefix for the header's and body's test ids. Rows that share the default cannot be told apart
   * by id.
   */
  testID?: string;
}

/**
 * Tests for null and undefined rather than falsiness, so a count of 0 shows as "0" instead of
 * vanishing.
 */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function Accordion({ title, item, testID = 'history-row' }: AccordionProps) {
  const coloured = useColoured();
  const { t } = useTranslation('Vacaciones');
  const language = useCacheEntry<string | null>(queryKeys.language);
  // Each row holds its own flag, so several can be open at once, and a row starts folded whenever
  // it is mounted.
  const [expanded, setExpanded] = useState(false);
  const heading = formatDate(title, language);

  // The translated label is also the React key of its line, so the four translations must differ
  // from one another in every language.
  const lines = [
    { label: t('fechaInicio'), value: formatDate(item.fechainicio, language) },
    { label: t('fechaFin'), value: formatDate(item.fechafinal, language) },
    { label: t('estado'), value: shown(item.estado) },
    { label: t('cantidadDias'), value: shown(item.cantidaddias) },
  ];

  return (
    <View style={[styles.root, coloured.root]} testID={testID}>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
        accessibilityRole="button"
        accessibilityLabel={heading}
        aria-expanded={expanded}
        testID={`${testID}-header`}
      >
        <Image source={{ uri: historyPicture }} style={styles.picture} />
        <Typography size={16} color="blackText" variant="bold" style={styles.title}>
          {heading}
        </Typography>
      </Pressable>
      {expanded ? (
        <View style={styles.body} testID={`${testID}-body`}>
          {lines.map((line) => (
            <View key={line.label} style={styles.line}>
              <Typography size={14} color="textDate">
                {line.label}
              </Typography>
              <Typography size={14} color="blackText">
                {line.value}
              </Typography>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Can stand below the component that uses it, because the component body first runs at render,
 * after the whole module has loaded.
 */
const useColoured = themed((colors) =>
  StyleSheet.create({ root: { borderBottomColor: colors.grayBg } }),
);

const styles = StyleSheet.create({
  root: {
    borderBottomWidth: 1,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: rs(12),
    paddingHorizontal: rs(16),
  },
  picture: { width: 32, height: 32 },
  title: { flex: 1, marginStart: rs(12) },
  body: { paddingHorizontal: rs(16), paddingBottom: rs(12) },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: rs(4) },
});
