import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '../../api/api-exception';
import { ErrorState } from './error-state';
import { Spinner } from './spinner';

const genericLoadFailure = 'Something went wrong.';

export function errorMessageOf(error: unknown): string {
  return error instanceof ApiException ? error.message : genericLoadFailure;
}

/**
 * Spinner only while nothing is known for the current key; a retry or refresh keeps the earlier
 * value or error on screen, and an error wins over an older value.
 */
export function AsyncView<T>({
  value,
  builder,
  onRetry,
}: {
  value: UseQueryResult<T>;
  builder: (data: T) => ReactNode;
  onRetry: () => void;
}) {
  if (value.error) return <ErrorState message={errorMessageOf(value.error)} onRetry={onRetry} />;
  if (value.data === undefined) {
    return (
      <View style={styles.spinner}>
        <Spinner accessibilityLabel="Loading" />
      </View>
    );
  }
  return <>{builder(value.data)}</>;
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
