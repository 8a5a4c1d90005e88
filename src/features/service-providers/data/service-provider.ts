import { readInt, readOptionalText, readText, type JsonObject } from '@/core/api/json';

/** A trade or service that the society lists for residents. */
export class ServiceProvider {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly serviceType: string,
    readonly phone: string,
    readonly notes?: string,
  ) {}

  static fromJson(json: JsonObject): ServiceProvider {
    return new ServiceProvider(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'service_type'),
      readText(json, 'phone'),
      readOptionalText(json, 'notes'),
    );
  }

  /** The service type, then the notes when there are any. */
  get description(): string {
    return this.notes === undefined ? this.serviceType : `${this.serviceType} · ${this.notes}`;
  }
}
