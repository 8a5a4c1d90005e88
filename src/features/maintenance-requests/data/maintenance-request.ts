/*
 * Turns the server's JSON for one maintenance request into a frozen, typed object. The private
 * constructor makes fromJson the way in, so an instance exists only after each field has passed
 * its reader.
 */
import type { MAINTENANCE_REQUEST } from '../../../../shared/contract/maintenance-requests';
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
export const maintenanceCategories = [
  'plumbing',
  'electrical',
  'carpentry',
  'painting',
  'cleaning',
  'security',
  'lift',
  'common_area',
  'civil_work',
  'other',
] as const;

/**
 * Follows the list above, so a value added there joins the type too. The class keeps category as a
 * plain string, which lets a value outside the list still parse.
 */
export type MaintenanceCategory = (typeof maintenanceCategories)[number];

export class MaintenanceRequest {
  readonly id!: number;
  readonly category!: string;
  readonly title!: string;
  readonly description!: string;
  readonly priority!: string;
  readonly status!: string;
  readonly flat?: Flat;
  readonly resolutionNotes?: string;

  private constructor(members: Members<MaintenanceRequest>) {
    Object.assign(this, members);
    // The freeze is shallow: it fixes these members, not the inside of an object they point to.
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): MaintenanceRequest {
    const json = fieldsOf<typeof MAINTENANCE_REQUEST>(raw);
    // Without a flat this is undefined, and the && below then skips Flat.fromJson.
    const flat = readOptionalObject(json, 'flat');
    // Checked for their type although nothing shows them.
    for (const key of ['raised_by_name', 'resolved_at', 'closed_at', 'created_at'] as const) {
      readOptionalText(json, key);
    }
    return new MaintenanceRequest({
      id: readInt(json, 'id'),
      category: readText(json, 'category'),
      title: readText(json, 'title'),
      description: readOptionalText(json, 'description', ''),
      priority: readText(json, 'priority'),
      status: readText(json, 'status'),
      flat: flat && Flat.fromJson(flat),
      resolutionNotes: readOptionalText(json, 'resolution_notes'),
    });
  }
}
