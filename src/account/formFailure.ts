import { Language } from "../ui/language/Language";

/** A form check's failed toast: a text key, or the "wrong form" text pair with its length range. */
export type FormFailure = { key: number } | { format: string };

/** "must be combination of alphanumeric." and "Length must be %1 characters!". */
const TEXT_MUST_BE_ALPHANUMERIC = 107015;
const TEXT_LENGTH_MUST_BE = 107014;

/** The toast of a failed check in the current language. */
export function formFailureText(failure: FormFailure): string {
  if ("key" in failure) return Language.getString(failure.key);
  const range = Language.formatString(Language.getString(TEXT_LENGTH_MUST_BE), [failure.format]);
  return Language.getString(TEXT_MUST_BE_ALPHANUMERIC) + range;
}
