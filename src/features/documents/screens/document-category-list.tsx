/*
 * Watches the document query of one category and shows its state through `AsyncView`, which gets
 * the list builder and a retry. Retry and pull-to-refresh both act on the same query entry that is
 * being watched, so they reload this category and not the others.
 */
import { StyleSheet } from 'react-native';

import { useContainer, useWatchQuery } from '@/core/providers/hooks';
import { AsyncView } from '@/core/widgets/feedback/async-view';
import { EmptyState } from '@/core/widgets/feedback/empty-state';
import { RefreshableList } from '@/core/widgets/list/refreshable-list';

import { documentListProvider } from '../providers/document-providers';
import { DocumentCard } from './document-card';

/** One tab's page: the documents of a category, or all of them without one. */
export function DocumentCategoryList({ category }: { category?: string }) {
  const container = useContainer();
  // Built once per render and shared by the watch, the retry and the refresh; a different category
  // here would reload a list that is not on screen.
  const entry = documentListProvider(category);
  const documents = useWatchQuery(entry);
  return (
    <AsyncView
      value={documents}
      onRetry={() => void container.invalidate(entry)}
      builder={(list) => (
        <RefreshableList
          data={list}
          keyOf={(document) => String(document.id)}
          renderItem={({ item }) => <DocumentCard document={item} />}
          onRefresh={() => container.refresh(entry)}
          empty={
            <EmptyState icon="folder-open-outline" message="No documents in this category yet." />
          }
          contentContainerStyle={styles.list}
          testID={`documents-${category ?? 'all'}`}
        />
      )}
    />
  );
}

/**
 * On wide screens the list stops at 720 and is centred.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 8, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
