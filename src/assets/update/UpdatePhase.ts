/**
 * Where an update stands. A check's phase is a fresh object each time, so that an answer can tell
 * whether the check it belongs to is still the one running.
 */
export type UpdatePhase =
  { readonly kind: "idle" } | { readonly kind: "checking" } | { readonly kind: "downloading" };

export const IDLE: UpdatePhase = { kind: "idle" };
export const DOWNLOADING: UpdatePhase = { kind: "downloading" };

/** The phase of a check that starts now. */
export function startChecking(): UpdatePhase {
  return { kind: "checking" };
}
