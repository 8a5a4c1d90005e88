/*
 * Renders the privacy page with its real text and checks wording that must stay: the promise about
 * sharing, the paragraph that names the providers, and the contact line.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/render-screen';

import { PrivacyPolicyScreen } from './privacy-policy-screen';

jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

describe('PrivacyPolicyScreen', () => {
  it('names the service providers the data is shared with, after the promise it keeps', async () => {
    await renderScreen(<PrivacyPolicyScreen />);
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    // The $ ties the match to the paragraph's end, so the list of providers has to begin a
    // paragraph of its own.
    expect(
      screen.getByText(
        /day-to-day operations and is never sold, and is shared only with the service providers that run it:$/,
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/never sold or shared with third parties/)).toBeNull();
    const providers = screen.getByText(/^the payment gateway/);
    for (const named of [
      "the payment gateway (Razorpay), which receives the payer's name, e-mail address and phone number",
      'the SMS and e-mail services',
      'the mobile number or e-mail address',
      'the crash-reporting service (Sentry)',
    ]) {
      // The paragraph's children are one plain string, so toContain looks for a substring here.
      expect(providers.props.children).toContain(named);
    }
    expect(
      screen.getByText('Contact your society office for any data access or deletion requests.'),
    ).toBeTruthy();
  });
});
