import { useRouter, usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { routes } from '../router/routes';

export function NotFoundScreen() {
  const router = useRouter();
  const pathname = usePathname();
  return (
    <View style={styles.fill}>
      <Appbar.Header elevated={false}>
        <Appbar.Content title="Page Not Found" />
      </Appbar.Header>
      <View style={styles.body}>
        <Text selectable variant="bodyLarge" style={styles.text}>
          {pathname ? `No page at ${pathname}` : 'page not found'}
        </Text>
        <Button mode="text" onPress={() => router.replace(routes.splash)}>
          Home
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  text: { textAlign: 'center' },
});
