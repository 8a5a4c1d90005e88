/*
 * Shows the terms of use as a single paragraph under their title.
 */
import { InfoTextScreen } from './info-text-screen';

const terms =
  "By using the Kovelo app you agree to use it only for legitimate society-related purposes — raising service requests, viewing notices and bills, and managing your own household's information. Misuse of visitor pre-approvals, false complaints, or attempts to access another resident's data may result in your account being suspended by your society admin.";

export function TermsScreen() {
  // InfoTextScreen uses each paragraph's text as its React key, so added paragraphs must differ.
  return <InfoTextScreen title="Terms & Conditions" paragraphs={[terms]} />;
}
