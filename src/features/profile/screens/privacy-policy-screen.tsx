/*
 * Shows the shared policy text, one paragraph for each array entry.
 */
import { PRIVACY_POLICY } from '../../../../shared/privacy-policy';
import { InfoTextScreen } from './info-text-screen';

export function PrivacyPolicyScreen() {
  return <InfoTextScreen title="Privacy Policy" paragraphs={PRIVACY_POLICY} />;
}
