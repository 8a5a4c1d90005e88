/** The part of JSON Schema (2020-12, as OpenAPI 3.1 uses it) that the API document is written in. */
export interface JsonSchema {
  type?: JsonType | JsonType[];
  description?: string;
  enum?: (string | number)[];
  const?: string | number | boolean | null;
  format?: string;
  pattern?: string;
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
  properties?: Record<string, JsonSchema>;
  required?: string[];
  additionalProperties?: boolean | JsonSchema;
  items?: JsonSchema;
  anyOf?: JsonSchema[];
}

type JsonType = 'string' | 'integer' | 'number' | 'boolean' | 'object' | 'array' | 'null';
