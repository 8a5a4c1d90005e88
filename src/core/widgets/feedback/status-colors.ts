/*
 * Maps status and priority words to colour names, ignoring case.
 */
import type { StatusColor } from '../../theme/status-palette';

/**
 * Keys must be lower case, because the lookup lower-cases its input: `In_Progress` finds
 * `in_progress`, blue. Unlisted words become blue-grey.
 */
const statusColors: Record<string, StatusColor> = {
  open: 'orange',
  in_progress: 'blue',
  in_review: 'blue',
  pending: 'orange',
  resolved: 'green',
  confirmed: 'green',
  paid: 'green',
  checked_in: 'green',
  closed: 'grey',
  checked_out: 'grey',
  cancelled: 'grey',
  rejected: 'red',
  denied: 'red',
  overdue: 'red',
  unpaid: 'red',
  partially_paid: 'orange',
  urgent: 'red',
  high: 'deepOrange',
  medium: 'orange',
  low: 'blueGrey',
  draft: 'grey',
};

export function statusColorOf(status: string): StatusColor {
  return statusColors[status.toLowerCase()] ?? 'blueGrey';
}
