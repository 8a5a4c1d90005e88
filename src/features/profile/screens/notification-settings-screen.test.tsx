/*
 * Renders the notification settings screen twice within one test and compares the switch values of
 * the two visits.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/render-screen';

import { NotificationSettingsScreen } from './notification-settings-screen';

jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

describe('NotificationSettingsScreen', () => {
  it('starts every visit with all five on, whatever the last visit switched off', async () => {
    const first = await renderScreen(<NotificationSettingsScreen />);
    // A function, so each call queries the current tree instead of keeping old elements.
    const switches = () => screen.getAllByRole('switch');
    expect(switches().map((control) => control.props.value)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    fireEvent(screen.getByLabelText('Visitor Arrivals'), 'valueChange', false);
    expect(screen.getByLabelText('Visitor Arrivals').props.value).toBe(false);
    // Switching one setting must leave its neighbours as they were.
    expect(screen.getByLabelText('Events & Meetings').props.value).toBe(true);
    // Removed first, so the queries below find only the second visit's switches.
    first.unmount();

    await renderScreen(<NotificationSettingsScreen />);
    expect(screen.getByLabelText('Visitor Arrivals').props.value).toBe(true);
  });
});
