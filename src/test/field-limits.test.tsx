/*
 * Compares the maxLength of the app's form fields with the limit the server's OpenAPI document
 * sets on the matching body field. The household dialogs are checked through their field
 * definitions, without rendering; the other forms are rendered and their inputs found by label.
 * The expected numbers are read from the document at run time, so changing a limit on one side
 * alone fails a test.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { EmailLoginScreen } from '@/features/auth/screens/email-login-screen';
import { ForgotPasswordScreen } from '@/features/auth/screens/forgot-password-screen';
import { LoginScreen } from '@/features/auth/screens/login-screen';
import { OtpScreen } from '@/features/auth/screens/otp-screen';
import { ResetPasswordScreen } from '@/features/auth/screens/reset-password-screen';
import { ComplaintFormScreen } from '@/features/complaints/screens/complaint-form-screen';
import { MaintenanceRequestFormScreen } from '@/features/maintenance-requests/screens/maintenance-request-form-screen';
import { ProfileEditScreen } from '@/features/profile/screens/edit-profile-screen';
import { familyMembersKind, vehiclesKind } from '@/features/profile/screens/household-kinds';
import { InviteVisitorScreen } from '@/features/visitors/screens/invite-visitor-screen';

import document from '../../server/src/openapi/openapi.json';
import { renderScreen } from './render-screen';

// Jest hoists this call above the imports, so the factory loads the mock itself and does not use
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

/**
 * The part of a JSON schema needed to find a limit, which may sit on the field or on a branch of
 * its anyOf.
 */
type Node = { maxLength?: number; anyOf?: Node[]; properties?: Record<string, Node> };

/** The longest text the server's published contract takes in a body field of `path`. */
function serverLimit(path: string, field: string): number | undefined {
  // If a path has both operations, post is the one read. With neither, the access to requestBody
  // below throws and the test fails.
  const item = (document.paths as Record<string, { post?: unknown; put?: unknown }>)[path];
  const operation = (item?.post ?? item?.put) as {
    requestBody: { content: { 'application/json': { schema: Node } } };
  };
  const property = operation.requestBody.content['application/json'].schema.properties?.[field];
  // The field's own limit comes first, then the first anyOf branch that has one: [{ maxLength: 20
  // }, { type: 'null' }] gives 20. An unknown field gives undefined.
  return property?.maxLength ?? property?.anyOf?.find((node) => node.maxLength)?.maxLength;
}

// Each form's text fields, by label, with the body field the server checks.
const forms: [string, ReactElement, string, Record<string, string>, boolean][] = [
  [
    'sign-in',
    <LoginScreen key="" />,
    '/auth/otp/request',
    { 'Mobile Number': 'mobile_number' },
    false,
  ],
  ['OTP', <OtpScreen key="" />, '/auth/otp/verify', { OTP: 'otp' }, false],
  ['e-mail sign-in', <EmailLoginScreen key="" />, '/auth/login', { Email: 'email' }, false],
  [
    'forgotten password',
    <ForgotPasswordScreen key="" />,
    '/auth/forgot-password',
    { Email: 'email' },
    false,
  ],
  [
    'password reset',
    <ResetPasswordScreen key="" />,
    '/auth/reset-password',
    { 'Reset code': 'token' },
    false,
  ],
  [
    'complaint',
    <ComplaintFormScreen key="" />,
    '/complaints',
    { Subject: 'subject', 'Against (optional)': 'against', Description: 'description' },
    true,
  ],
  [
    'maintenance request',
    <MaintenanceRequestFormScreen key="" />,
    '/maintenance-requests',
    { Title: 'title', Description: 'description' },
    true,
  ],
  [
    'profile',
    <ProfileEditScreen key="" />,
    '/profile',
    { Name: 'name', Address: 'address', City: 'city' },
    true,
  ],
  [
    'visitor invitation',
    <InviteVisitorScreen key="" />,
    '/visitors',
    {
      'Visitor Name': 'visitor_name',
      'Phone (optional)': 'visitor_phone',
      'Vehicle Number (optional)': 'vehicle_number',
    },
    true,
  ],
];

describe('form fields stop at the length the server takes', () => {
  it.each([
    ['family member', familyMembersKind, '/profile/family-members'],
    ['vehicle', vehiclesKind, '/profile/vehicles'],
  ] as const)('the %s dialog', (_kind, kind, path) => {
    for (const field of kind.fields) {
      // The key stands on both sides only so that a failure names the field. A field with no limit
      // on either side passes.
      expect({ field: field.key, maxLength: field.maxLength }).toEqual({
        field: field.key,
        maxLength: serverLimit(path, field.key),
      });
    }
  });

  // The sign-in forms are rendered with no user, the others with the default session.
  it.each(forms)('the %s form', async (_form, ui, path, fields, signedIn) => {
    await renderScreen(ui, signedIn ? {} : { user: null });
    for (const [label, field] of Object.entries(fields)) {
      const limit = serverLimit(path, field);
      // Must come before the comparison: a misspelt body field would give undefined, which would
      // equal the maxLength of an input that has none.
      expect({ label, limit: typeof limit }).toEqual({ label, limit: 'number' });
      expect({ label, maxLength: screen.getByLabelText(label).props.maxLength }).toEqual({
        label,
        maxLength: limit,
      });
    }
  });
});
