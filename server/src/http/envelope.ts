/** The success envelope of every JSON answer. */
export function ok<T>(data: T): { data: T } {
  return { data };
}

/** The answer of actions without a payload: still a JSON object, with a line for people. */
export function done(message: string): { data: null; message: string } {
  return { data: null, message };
}
