// The kinds of notification a resident can turn off, in the order the settings screen shows
// them. The server keeps one flag per kind and the app reads the same names, so the two cannot
// drift apart.
export const NOTIFICATION_SETTINGS = [
  'maintenance_due',
  'service_requests',
  'notices',
  'visitors',
  'events',
] as const;
