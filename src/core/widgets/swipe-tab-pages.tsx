import { useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { PillTabBar, type PillTab } from './pill-tab-bar';

/**
 * A pill tab bar over pages that also switch by a horizontal swipe. Native platforms page with
 * the system pager; in a browser the tab view follows a pointer drag (mouse, pen or touch).
 */
export function SwipeTabPages({
  tabs,
  index,
  onIndexChange,
  renderPage,
}: {
  tabs: readonly PillTab[];
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (key: string) => ReactNode;
}) {
  const { width } = useWindowDimensions();
  const routes = useMemo(() => [...tabs], [tabs]);
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      initialLayout={{ width }}
      style={styles.fill}
      renderTabBar={({ jumpTo }) => (
        <PillTabBar
          tabs={tabs}
          index={index}
          onSelect={(position) => {
            const tab = tabs[position];
            if (tab) jumpTo(tab.key);
          }}
        />
      )}
      renderScene={({ route }) => renderPage(route.key)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
