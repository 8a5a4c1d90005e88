/*
 * Supplies the building blocks of a record's detail view: a heading row and two kinds of card.
 * They hold no state and take plain strings, so the caller decides which of them to show and
 * formats the texts beforehand. The cards share one style, and their texts are selectable so that
 * a reader can copy them.
 */
import { StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';
import { StatusChip } from '../feedback/status-chip';

/**
 * The label doubles as the React key in `DetailSections`, so labels must differ within one list.
 */
export interface DetailSection {
  label: string;
  text: string;
}

/** The heading row of a record: its title, its status chip if any, and a caption in small text. */
export function DetailHeader({
  heading,
  status,
  caption,
}: {
  heading: string;
  /**
   * Only undefined leaves the chip out; an empty string would still render one.
   */
  status?: string;
  caption: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <View style={styles.headingRow}>
        <Text variant="titleLarge" accessibilityRole="header" style={styles.heading}>
          {heading}
        </Text>
        {status !== undefined && <StatusChip status={status} />}
      </View>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {caption}
      </Text>
    </View>
  );
}

/** A card holding one long text without a label. */
export function DetailBody({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Surface elevation={1} style={[styles.card, { backgroundColor: theme.surfaces.card }]}>
      <Text variant="bodyLarge" selectable>
        {text}
      </Text>
    </Surface>
  );
}

/** A card of labelled texts, each label above its text. */
export function DetailSections({ sections }: { sections: readonly DetailSection[] }) {
  // An empty `sections` would still draw an empty padded card, so callers leave the component out
  // in that case.
  const theme = useAppTheme();
  return (
    <Surface elevation={1} style={[styles.card, { backgroundColor: theme.surfaces.card }]}>
      {sections.map((section) => (
        <View key={section.label} style={styles.section}>
          <Text variant="labelLarge" style={{ color: theme.colors.onSurfaceVariant }}>
            {section.label}
          </Text>
          <Text variant="bodyLarge" selectable>
            {section.text}
          </Text>
        </View>
      ))}
    </Surface>
  );
}

/**
 * The heading's `flex: 1` makes a long title wrap in the space beside the chip, which stays at the
 * top.
 */
const styles = StyleSheet.create({
  header: { gap: 6 },
  headingRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  heading: { flex: 1 },
  card: { borderRadius: 16, padding: 16, gap: 16 },
  section: { gap: 4 },
});
