import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { TitledPage } from '@/core/widgets/layout/pages';

/** A fixed paragraph to read under its title, such as the privacy policy. */
export function InfoTextScreen({ title, paragraph }: { title: string; paragraph: string }) {
  return (
    <TitledPage title={title}>
      <Text variant="bodyLarge" style={styles.paragraph}>
        {paragraph}
      </Text>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  // Line height 1.5 times the size; the variant scales both with the system font size.
  paragraph: { margin: 16, fontSize: 16, lineHeight: 24 },
});
