/*
 * Checks that a status's colour ignores case and that its label keeps the case but turns
 * underscores into spaces.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../../theme/app-theme';
import { StatusChip } from './status-chip';
import { statusColorOf } from './status-colors';

describe('StatusChip', () => {
  // `on_hold` has no entry in the colour table, so its row covers the blue-grey fallback.
  it.each([
    ['PAID', 'green', 'PAID'],
    ['partially_paid', 'orange', 'partially paid'],
    ['on_hold', 'blueGrey', 'on hold'],
    ['In_Progress', 'blue', 'In Progress'],
    ['high', 'deepOrange', 'high'],
  ])('%s is %s and reads %p', (status, color, label) => {
    expect(statusColorOf(status)).toBe(color);
    render(
      <PaperProvider theme={AppTheme.light()}>
        <StatusChip status={status} />
      </PaperProvider>,
    );
    expect(screen.getByText(label)).toBeTruthy();
  });
});
