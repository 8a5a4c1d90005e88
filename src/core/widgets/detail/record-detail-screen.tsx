import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { QueryEntry } from '../../providers/container';
import { useContainer, useWatchQuery } from '../../providers/hooks';
import { useIdParam } from '../../router/use-id-param';
import { useAppTheme } from '../../theme/app-theme';
import { AsyncView } from '../feedback/async-view';
import { DetailBody, DetailHeader, DetailSections, type DetailSection } from './detail-section';
import { GradientAppBar } from '../layout/gradient-app-bar';
import { RouteErrorView } from '../feedback/route-error-view';

export interface RecordDetail {
  heading: string;
  /** Absent: no status chip. */
  status?: string;
  caption: string;
  /** A long text shown in full under the heading, before the sections. */
  body?: string;
  sections: readonly DetailSection[];
}

/** The detail of the record named by the path's id: a heading row and a card of sections. */
export function RecordDetailScreen<T>({
  title,
  entryOf,
  detailOf,
}: {
  title: string;
  entryOf: (id: number) => QueryEntry<T>;
  detailOf: (record: T) => RecordDetail;
}) {
  return (
    <RecordScreen
      title={title}
      entryOf={entryOf}
      bodyOf={(record) => {
        const detail = detailOf(record);
        return (
          <>
            <DetailHeader
              heading={detail.heading}
              status={detail.status}
              caption={detail.caption}
            />
            {detail.body !== undefined && <DetailBody text={detail.body} />}
            {detail.sections.length > 0 && <DetailSections sections={detail.sections} />}
          </>
        );
      }}
    />
  );
}

/**
 * The record named by the path's id in a scrolling column of the screen's own making; an id that
 * is no number shows the route error, a failed load its message with "Retry".
 */
export function RecordScreen<T>({
  title,
  entryOf,
  bodyOf,
}: {
  title: string;
  entryOf: (id: number) => QueryEntry<T>;
  bodyOf: (record: T) => ReactNode;
}) {
  const id = useIdParam();
  if (id === undefined) return <RouteErrorView title={title} />;
  return <Detail title={title} entry={entryOf(id)} bodyOf={bodyOf} />;
}

function Detail<T>({
  title,
  entry,
  bodyOf,
}: {
  title: string;
  entry: QueryEntry<T>;
  bodyOf: (record: T) => ReactNode;
}) {
  const theme = useAppTheme();
  const container = useContainer();
  const insets = useSafeAreaInsets();
  const value = useWatchQuery(entry);
  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaces.page }]}>
      <GradientAppBar title={title} />
      <AsyncView
        value={value}
        onRetry={() => void container.invalidate(entry)}
        builder={(record) => (
          // Focusable, so a keyboard can scroll a long text that holds no control.
          <ScrollView
            contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
            focusable
          >
            {bodyOf(record)}
          </ScrollView>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
