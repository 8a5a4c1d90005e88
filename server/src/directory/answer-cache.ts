import { sharedAnswer, type SharedAnswer } from '../http/compression';

/** Bounds, so that searches nobody repeats cannot fill the memory. */
const MAX_ENTRIES = 512;
const MAX_BYTES = 64 * 1024 * 1024;

/**
 * Answers kept as the text sent (and its compressed forms, once made), per key, for as long as `revision` stays where it was when they
 * were made; a moved revision drops them all. The oldest go first when the bounds are reached.
 */
export function createAnswerCache(revision: () => number) {
  const answers = new Map<string, SharedAnswer>();
  let madeAt = revision();
  let bytes = 0;
  return (key: string, make: () => string): SharedAnswer => {
    const current = revision();
    if (current !== madeAt) {
      answers.clear();
      bytes = 0;
      madeAt = current;
    }
    const kept = answers.get(key);
    if (kept !== undefined) return kept;
    const answer = sharedAnswer(make());
    if (answer.text.length > MAX_BYTES) return answer;
    answers.set(key, answer);
    bytes += answer.text.length;
    for (const [oldest, { text }] of answers) {
      if (answers.size <= MAX_ENTRIES && bytes <= MAX_BYTES) break;
      answers.delete(oldest);
      bytes -= text.length;
    }
    return answer;
  };
}
