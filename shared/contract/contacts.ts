/*
 * Declares the people and services a resident can call; a phone number is required for emergency
 * contacts and service providers, but a committee member may have none.
 */
import { integer, record, text } from './records';

export const EMERGENCY_CONTACT = record('EmergencyContact', 'One of the emergency numbers.', {
  required: { id: integer(), label: text(), phone: text(), type: text() },
  optional: { availability: text() },
});

export const COMMITTEE_MEMBER = record('CommitteeMember', 'A member of the managing committee.', {
  required: { user_id: integer(), name: text() },
  optional: { phone: text(), position: text(), photo_url: text() },
});

export const SERVICE_PROVIDER = record('ServiceProvider', 'A listed trade or service.', {
  required: { id: integer(), name: text(), service_type: text(), phone: text() },
  optional: { notes: text() },
});
