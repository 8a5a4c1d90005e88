/*
 * Checks that the language screen offers a single radio row, English, and marks it as chosen.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/render-screen';

import { LanguageScreen } from './language-screen';

jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

describe('LanguageScreen', () => {
  it('offers English alone, chosen', async () => {
    await renderScreen(<LanguageScreen />);
    // Pairs each label with its checked state, so an extra language would fail too.
    expect(
      screen
        .getAllByRole('radio')
        .map((row) => [row.props.accessibilityLabel, row.props.accessibilityState?.checked]),
    ).toEqual([['English', true]]);
  });
});
