import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TitledPage } from '@/core/widgets/layout/pages';

/** Fixed paragraphs to read under their title, such as the privacy policy. */
export function InfoTextScreen({
  title,
  paragraphs,
}: {
  title: string;
  paragraphs: readonly string[];
}) {
  return (
    <TitledPage title={title}>
      <View style={styles.body}>
        {paragraphs.map((paragraph) => (
          <Text key={paragraph} variant="bodyLarge" style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
      </View>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  // Line height 1.5 times the size; the variant scales both with the system font size.
  paragraph: { fontSize: 16, lineHeight: 24 },
});
