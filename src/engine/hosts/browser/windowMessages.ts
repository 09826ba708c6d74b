/** A message posted to this page's window. */
export interface WindowMessage {
  data: unknown;
  origin: string;
  /** The window that posted it: compare with a frame's window to accept only that frame's messages. */
  source: MessageEventSource | null;
}

export type WindowMessageListener = (message: WindowMessage) => void;

/** Listens to the messages posted to this page; returns the removal. */
export function onWindowMessage(listener: WindowMessageListener): () => void {
  const handler = (ev: MessageEvent): void =>
    listener({ data: ev.data, origin: ev.origin, source: ev.source });
  window.addEventListener("message", handler);
  return () => window.removeEventListener("message", handler);
}
