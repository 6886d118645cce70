import type { KeyboardTypeOptions } from 'react-native';

/**
 * One field of a form, said once: the input, the draft, the checks and the messages that name the
 * field all read it from here, so a field added or renamed cannot be missed in one of them.
 */
interface FormField {
  /** The name the form shows it under (without the form's own " :"), also its accessible name. */
  label: string;
  /** The keys of the request body that carry it; the backend's refusals name these. */
  body: readonly string[];
  /** The text box, for a field typed in; absent for a picker or a dropdown. */
  input?: {
    placeholder: string;
    keyboard?: KeyboardTypeOptions;
    /** The backend's own limit for the text: the box stops there, so typing cannot be refused. */
    maxLength: number;
  };
  /** The message when it is left empty; absent for an optional field. */
  required?: string;
  /** Kept in the browser's draft, so a reload gives it back. */
  draft?: boolean;
}

export type FormFields<K extends string> = Readonly<Record<K, FormField>>;

/** The first required field left empty (only emptiness counts), in declaration order. */
export function firstMissing<K extends string>(declared: FormFields<K>, isEmpty: (key: K) => boolean): string | null {
  for (const key of Object.keys(declared) as K[]) {
    const message = declared[key].required;
    if (message !== undefined && isEmpty(key)) return message;
  }
  return null;
}

/** The declared fields kept in the draft. */
export function draftKeys<K extends string>(declared: FormFields<K>): K[] {
  return (Object.keys(declared) as K[]).filter((key) => declared[key].draft === true);
}

/** Every body key a refusal may name, with the label the user knows it by. */
export function labelsByBodyKey(declared: FormFields<string>, extra: Record<string, string> = {}): Record<string, string> {
  const labels: Record<string, string> = { ...extra };
  for (const field of Object.values(declared)) for (const key of field.body) labels[key] = field.label;
  return labels;
}

/**
 * The backend names a field by its key ("ช่อง peopleregister …"); the user knows it by its label.
 * A key the form does not know leaves the message unfit to show: null.
 */
export function withFieldLabels(message: string, labels: Record<string, string>): string | null {
  const labelled = message.replace(/[A-Za-z_][A-Za-z0-9_]*(\[\d+\](\.[A-Za-z_]+)?)?/g, (word, index: string | undefined) => {
    const key = index ? word.slice(0, word.indexOf('[')) : word;
    const label = Object.hasOwn(labels, key) ? labels[key] : undefined;
    return label ? `"${label}"` : word;
  });
  // What is left in Latin letters is the backend's own word for something: not for the user.
  return /ช่อง\s+[A-Za-z_]/.test(labelled) ? null : labelled;
}
