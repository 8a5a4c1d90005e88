import {
  readInt,
  readOptionalObject,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/api/json';
import { Flat } from '@/core/models/flat';

/** Category values in the order the form offers them. */
export const complaintCategories = [
  'noise',
  'parking',
  'security',
  'staff_behavior',
  'cleanliness',
  'rule_violation',
  'other',
] as const;

export type ComplaintCategory = (typeof complaintCategories)[number];

export class Complaint {
  private constructor(
    readonly id: number,
    readonly category: string,
    readonly subject: string,
    readonly description: string,
    readonly priority: string,
    readonly status: string,
    readonly against?: string,
    readonly flat?: Flat,
    readonly resolutionNotes?: string,
  ) {}

  static fromJson(json: JsonObject): Complaint {
    const flat = readOptionalObject(json, 'flat');
    // Checked for their type although nothing shows them.
    for (const key of ['resolved_at', 'closed_at', 'created_at']) readOptionalText(json, key);
    return new Complaint(
      readInt(json, 'id'),
      readText(json, 'category'),
      readText(json, 'subject'),
      readOptionalText(json, 'description', ''),
      readText(json, 'priority'),
      readText(json, 'status'),
      readOptionalText(json, 'against'),
      flat && Flat.fromJson(flat),
      readOptionalText(json, 'resolution_notes'),
    );
  }
}
