/*
 * Hands InfoTextScreen a fixed title and one paragraph held as a constant here, so changing the
 * wording means changing the code; no props, state or session take part.
 */
import { InfoTextScreen } from './info-text-screen';

const privacyPolicy =
  "Kovelo collects only the information your society admin enters on your behalf (name, contact details, flat/vehicle/family records) and what you submit yourself (service requests, complaints, visitor invites). This data is used solely to run your society's day-to-day operations and is never sold or shared with third parties. Contact your society office for any data access or deletion requests.";

export function PrivacyPolicyScreen() {
  return <InfoTextScreen title="Privacy Policy" paragraph={privacyPolicy} />;
}
