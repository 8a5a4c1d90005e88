/*
 * Checks what the avatar shows without a photo, while one loads and after it fails. Image loading
 * is never real here: the test fires the image's error event by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../../theme/app-theme';
import { PhotoAvatar } from './photo-avatar';

function renderAvatar(props: { name: string; photoUrl?: string }) {
  render(
    <PaperProvider theme={AppTheme.light()}>
      <PhotoAvatar radius={20} {...props} />
    </PaperProvider>,
  );
}

describe('PhotoAvatar', () => {
  // Covers leading spaces, the empty and the all-blank name, and an accented letter that must keep
  // its accent in upper case.
  it.each([
    ['  asha', 'A'],
    ['', '?'],
    ['   ', '?'],
    ['éva', 'É'],
  ])('name %p without a photo shows the initial %p', (name, initial) => {
    renderAvatar({ name });
    expect(screen.getByText(initial)).toBeTruthy();
  });

  it('shows the photo, and the initial once the photo fails to load', () => {
    renderAvatar({ name: 'Asha', photoUrl: 'https://s.example/asha.jpg' });
    expect(screen.queryByText('A')).toBeNull();
    // The image has no text or label of its own, so it is found by a prop.
    const photo = screen.UNSAFE_getByProps({ contentFit: 'cover' });
    expect(photo.props.source).toEqual({ uri: 'https://s.example/asha.jpg' });
    fireEvent(photo, 'error');
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByLabelText('Asha')).toBeTruthy();
  });
});
