/*
 * Parses one complaint from the server's JSON into a frozen object and lists the categories the
 * form offers. `fromJson` first reads the optional flat and the fields that are only checked, then
 * builds the instance through the private constructor, which copies the members on and freezes the
 * result.
 */
import type { COMPLAINT } from '../../../../shared/contract/complaints';
import {
  fieldsOf,
  readInt,
  readOptionalObject,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/api/json';
import { Flat } from '@/core/models/flat';
import type { Members } from '@/core/models/members';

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

/**
 * A union taken from the array's own values, so adding an entry there widens this type too.
 */
export type ComplaintCategory = (typeof complaintCategories)[number];

export class Complaint {
  readonly id!: number;
  /**
   * Plain text rather than `ComplaintCategory`, so a category outside the form's list is kept as
   * the server sent it.
   */
  readonly category!: string;
  readonly subject!: string;
  readonly description!: string;
  readonly priority!: string;
  readonly status!: string;
  readonly against?: string;
  readonly flat?: Flat;
  readonly resolutionNotes?: string;

  private constructor(members: Members<Complaint>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): Complaint {
    const json = fieldsOf<typeof COMPLAINT>(raw);
    const flat = readOptionalObject(json, 'flat');
    // Checked for their type although nothing shows them.
    for (const key of ['resolved_at', 'closed_at', 'created_at'] as const)
      readOptionalText(json, key);
    // A missing description becomes empty text, while a missing flat stays undefined and skips
    // `Flat.fromJson`.
    return new Complaint({
      id: readInt(json, 'id'),
      category: readText(json, 'category'),
      subject: readText(json, 'subject'),
      description: readOptionalText(json, 'description', ''),
      priority: readText(json, 'priority'),
      status: readText(json, 'status'),
      against: readOptionalText(json, 'against'),
      flat: flat && Flat.fromJson(flat),
      resolutionNotes: readOptionalText(json, 'resolution_notes'),
    });
  }
}
