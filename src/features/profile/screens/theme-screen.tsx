/*
 * Lets the resident pick the colour mode from a fixed list of options. A tap goes to the theme
 * controller, and the mark moves when the controller's state comes back through the watch, so the
 * screen holds no selection of its own.
 */
import { useRead, useWatchController } from '@/core/providers/hooks';
import {
  effectiveThemeMode,
  themeModeControllerProvider,
  type ThemeMode,
} from '@/core/providers/theme-provider';
import type { IconName } from '@/core/widgets/layout/decorative-icon';
import { TitledPage } from '@/core/widgets/layout/pages';
import { SelectedMark, SettingGroup, SettingRow } from '@/core/widgets/list/setting-row';

const themeOptions: readonly { label: string; icon: IconName; mode: ThemeMode }[] = [
  { label: 'Light', icon: 'white-balance-sunny', mode: 'light' },
  { label: 'Dark', icon: 'weather-night', mode: 'dark' },
  { label: 'System Default', icon: 'cog-outline', mode: 'system' },
];

export function ThemeScreen() {
  const controller = useRead(themeModeControllerProvider);
  // Reduces the watched state to one mode, which gives a row to mark even while the stored mode is
  // loading: 'light' is marked until it arrives.
  const current = effectiveThemeMode(useWatchController(themeModeControllerProvider));

  // A mode that could not be stored still holds for this run; nothing to tell the resident.
  const choose = (mode: ThemeMode) => controller.setThemeMode(mode).catch(() => undefined);

  return (
    <TitledPage title="Theme">
      <SettingGroup choices>
        {themeOptions.map((option) => (
          <SettingRow
            key={option.mode}
            label={option.label}
            icon={option.icon}
            checked={option.mode === current}
            trailing={option.mode === current ? <SelectedMark /> : undefined}
            onPress={() => void choose(option.mode)}
          />
        ))}
      </SettingGroup>
    </TitledPage>
  );
}
