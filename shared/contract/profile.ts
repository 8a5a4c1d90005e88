/*
 * Declares the household's members and vehicles and the resident's notification switches. The
 * switches are built from the shared list of setting names, so a name added there becomes a
 * required flag here.
 */
import { Type } from '@sinclair/typebox';

import { NOTIFICATION_SETTINGS } from '../notification-settings';
import { integer, record, text } from './records';

export const FAMILY_MEMBER = record('FamilyMember', "A person of the resident's household.", {
  required: { id: integer(), name: text(), relation: text() },
  optional: {
    phone: text(),
    date_of_birth: text(),
    occupation: text(),
    medical_info: text(),
    status: text(),
  },
});

export const VEHICLE = record('Vehicle', "A vehicle of the resident's household.", {
  required: { id: integer(), vehicle_type: text(), registration_number: text() },
  optional: {
    model: text(),
    parking_slot: text(),
    color: text(),
    year: integer(),
    status: text(),
  },
});

/**
 * `Object.fromEntries` gives a type with any string as key; this one restores the exact setting
 * names, so that a misspelt one fails to compile.
 */
type SettingFlags = {
  [K in (typeof NOTIFICATION_SETTINGS)[number]]: ReturnType<typeof Type.Boolean>;
};

export const NOTIFICATION_SETTINGS_RECORD = record(
  'NotificationSettings',
  'Which kinds of notification the resident gets; a kind turned off is left out of the list.',
  {
    required: Object.fromEntries(
      NOTIFICATION_SETTINGS.map((name) => [name, Type.Boolean()]),
    ) as SettingFlags,
  },
);
