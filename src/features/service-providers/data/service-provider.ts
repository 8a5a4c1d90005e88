/*
 * Turns a provider's JSON into a frozen object with a ready-made description; the private
 * constructor makes fromJson the way in.
 */
import type { SERVICE_PROVIDER } from '../../../../shared/contract/contacts';
import { fieldsOf, readInt, readOptionalText, readText, type JsonObject } from '@/core/api/json';
import type { Members } from '@/core/models/members';

/** A trade or service that the society lists for residents. */
export class ServiceProvider {
  readonly id!: number;
  readonly name!: string;
  readonly serviceType!: string;
  readonly phone!: string;
  readonly notes?: string;

  /**
   * The description is computed by a getter without a setter, so assigning it would throw; the
   * type leaves it out. Freezing has to follow the assignment.
   */
  private constructor(members: Members<ServiceProvider, 'description'>) {
    Object.assign(this, members);
    Object.freeze(this);
  }

  static fromJson(raw: JsonObject): ServiceProvider {
    const json = fieldsOf<typeof SERVICE_PROVIDER>(raw);
    return new ServiceProvider({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      serviceType: readText(json, 'service_type'),
      phone: readText(json, 'phone'),
      notes: readOptionalText(json, 'notes'),
    });
  }

  /** The service type, then the notes when there are any. */
  get description(): string {
    // 'Plumber' with the notes 'Evenings' gives 'Plumber · Evenings'.
    return this.notes === undefined ? this.serviceType : `${this.serviceType} · ${this.notes}`;
  }
}
