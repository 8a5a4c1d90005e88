import {
  readInt,
  readOptionalObject,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/api/json';
import { Flat } from '@/core/models/flat';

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

export type MaintenanceCategory = (typeof maintenanceCategories)[number];

export class MaintenanceRequest {
  private constructor(
    readonly id: number,
    readonly category: string,
    readonly title: string,
    readonly description: string,
    readonly priority: string,
    readonly status: string,
    readonly flat?: Flat,
    readonly resolutionNotes?: string,
  ) {}

  static fromJson(json: JsonObject): MaintenanceRequest {
    const flat = readOptionalObject(json, 'flat');
    // Checked for their type although nothing shows them.
    for (const key of ['raised_by_name', 'resolved_at', 'closed_at', 'created_at']) {
      readOptionalText(json, key);
    }
    return new MaintenanceRequest(
      readInt(json, 'id'),
      readText(json, 'category'),
      readText(json, 'title'),
      readOptionalText(json, 'description', ''),
      readText(json, 'priority'),
      readText(json, 'status'),
      flat && Flat.fromJson(flat),
      readOptionalText(json, 'resolution_notes'),
    );
  }
}
