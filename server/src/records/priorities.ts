/** Priorities of complaints and maintenance requests. */
export const PRIORITIES = ['low', 'medium', 'high', 'urgent'] as const;
