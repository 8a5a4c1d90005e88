import { TitledPage } from '@/core/widgets/layout/pages';
import { SelectedMark, SettingGroup, SettingRow } from '@/core/widgets/list/setting-row';

/** The app speaks English alone; the row shows it chosen and a tap changes nothing. */
export function LanguageScreen() {
  return (
    <TitledPage title="Language">
      <SettingGroup choices>
        <SettingRow label="English" icon="translate" checked trailing={<SelectedMark />} />
      </SettingGroup>
    </TitledPage>
  );
}
