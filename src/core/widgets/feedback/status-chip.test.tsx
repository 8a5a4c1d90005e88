import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { StyleSheet } from 'react-native';

import { AppTheme } from '../../theme/app-theme';
import { PhotoAvatar } from '../brand/photo-avatar';
import { StatusChip } from './status-chip';
import { statusColorOf } from './status-colors';

describe('StatusChip', () => {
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

describe('PhotoAvatar', () => {
  it.each([
    ['  asha', 'A'],
    ['', '?'],
    ['   ', '?'],
    ['éva', 'É'],
  ])('name %p shows the initial %p', (name, initial) => {
    render(
      <PaperProvider theme={AppTheme.light()}>
        <PhotoAvatar name={name} radius={20} />
      </PaperProvider>,
    );
    const text = screen.getByText(initial);
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(14);
  });
});
