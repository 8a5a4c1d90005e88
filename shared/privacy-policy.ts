// The privacy policy, in paragraphs: the app's Privacy Policy screen and the server's public
// /privacy page (the address for the stores' privacy-policy field) show this one text.
export const PRIVACY_POLICY = [
  "Kovelo collects only the information your society admin enters on your behalf (name, contact details, flat/vehicle/family records) and what you submit yourself (service requests, complaints, visitor invites). This data is used solely to run your society's day-to-day operations and is never sold, and is shared only with the service providers that run it:",
  "the payment gateway (Razorpay), which receives the payer's name, e-mail address and phone number with each online payment; the SMS and e-mail services that deliver sign-in and password-reset codes, which receive the mobile number or e-mail address a code is sent to; and, where your society has turned crash reports on, the crash-reporting service (Sentry), which receives technical details of errors in the app.",
  'Contact your society office for any data access or deletion requests.',
] as const;
