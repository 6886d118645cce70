import { RequestFailed } from '@/core/data/backend';
import { withFieldLabels } from '@/core/data/formFields';
import { fields } from '@/core/data/read';

const thai = /[\u0E01-\u0E5B]/;

/** The Thai words of a refusal's answer (its `message` or `error`), or null when it has none. */
export function refusalWords(error: unknown): string | null {
  if (!(error instanceof RequestFailed)) return null;
  const answer = fields(error.body);
  const said = [answer.message, answer.error].find((value) => typeof value === 'string' && thai.test(value));
  return typeof said === 'string' ? said.trim() : null;
}

/**
 * What a form tells the user when the backend refused it: its own Thai words with the fields by
 * their labels, or `fallback` when it gave none fit to show (no answer, a server fault, a key the
 * form does not know).
 */
export function refusalMessage(error: unknown, labels: Record<string, string>, fallback: string): string {
  const said = refusalWords(error);
  return said === null ? fallback : (withFieldLabels(said, labels) ?? fallback);
}
