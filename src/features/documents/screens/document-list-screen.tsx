/*
 * Shows documents in swipeable tabs, an "All" tab followed by one for each document category. The
 * selected index is the only state: it picks a key from the tab list, and the page renderer draws
 * a list just for the page with that key, passing no category for "All".
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app-theme';
import { GradientAppBar } from '@/core/widgets/layout/gradient-app-bar';
import { SwipeTabPages } from '@/core/widgets/list/swipe-tab-pages';

import { documentCategories } from '../data/document-categories';
import { DocumentCategoryList } from './document-category-list';

const allKey = 'all';
const tabs = [
  { key: allKey, title: 'All' },
  ...documentCategories.map((category) => ({ key: category.key, title: category.label })),
];

/** Six pages of documents; only the page on screen holds its list, so a return reloads it. */
export function DocumentListScreen() {
  const theme = useAppTheme();
  const [index, setIndex] = useState(0);
  // An index outside the tabs gives undefined here, so no page matches and nothing is drawn,
  // rather than an error.
  const shown = tabs[index]?.key;
  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaces.page }]}>
      <GradientAppBar title="Documents" />
      <SwipeTabPages
        tabs={tabs}
        index={index}
        onIndexChange={setIndex}
        scrollableTabs
        renderPage={(key) =>
          key === shown ? (
            <DocumentCategoryList category={key === allKey ? undefined : key} />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
