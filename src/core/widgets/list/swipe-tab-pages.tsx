import { useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { PillTabBar, type PillTab } from './pill-tab-bar';
import { pagerSwipes, swipeAreaStyle, useHorizontalSwipe } from './swipe-gesture';

/**
 * A pill tab bar over pages that also switch by a horizontal swipe: through the system pager on
 * Android and iOS, through a pointer drag (mouse, pen or touch) in a browser.
 */
export function SwipeTabPages({
  tabs,
  index,
  onIndexChange,
  renderPage,
  onlyShownPage = false,
  scrollableTabs = false,
}: {
  tabs: readonly PillTab[];
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (key: string) => ReactNode;
  /**
   * Builds only the page on screen, so a page's data loads when it is shown and, since a left
   * page is dropped, anew each time it is shown again.
   */
  onlyShownPage?: boolean;
  /** For more tabs than fit across: the tab bar scrolls sideways. */
  scrollableTabs?: boolean;
}) {
  const { width } = useWindowDimensions();
  const routes = useMemo(() => [...tabs], [tabs]);
  const pages = useRef<View>(null);
  useHorizontalSwipe(pages, (direction) => {
    const next = index + direction;
    if (next >= 0 && next < tabs.length) onIndexChange(next);
  });
  return (
    <View ref={pages} style={[styles.fill, swipeAreaStyle]}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={onIndexChange}
        swipeEnabled={pagerSwipes}
        initialLayout={{ width }}
        style={styles.fill}
        renderTabBar={({ jumpTo }) => (
          <PillTabBar
            tabs={tabs}
            index={index}
            scrollable={scrollableTabs}
            onSelect={(position) => {
              const tab = tabs[position];
              if (tab) jumpTo(tab.key);
            }}
          />
        )}
        renderScene={({ route }) =>
          !onlyShownPage || route.key === tabs[index]?.key ? renderPage(route.key) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
