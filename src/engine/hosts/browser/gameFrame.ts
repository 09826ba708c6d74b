export interface GameFrameOptions {
  /** The address the frame shows. */
  url: string;
  /** The id and name of the frame element. */
  frameId: string;
  /** The id of the block element that holds the frame, when the page wants one it can find. */
  holderId?: string;
}

/** An open full-window frame. */
export interface GameFrame {
  readonly element: HTMLIFrameElement;
  /** The frame's window, to tell its messages from other windows' (stays the same across navigations). */
  readonly window: Window | null;
  /** Whether the frame is still on the page. */
  readonly isOpen: boolean;
  /** Blanks the frame's page and removes the frame and its holder; again is harmless. */
  close(): void;
}

/**
 * Opens a frame over the whole window, above the game canvas. The frame sends no referrer, so the address
 * of the lobby page (and anything in its query) does not reach the framed page's server.
 */
export function openGameFrame(options: GameFrameOptions): GameFrame {
  const holder = document.createElement("div");
  if (options.holderId) holder.id = options.holderId;
  Object.assign(holder.style, { display: "block", position: "absolute", bottom: "0px", left: "0px" });

  const frame = document.createElement("iframe");
  frame.id = options.frameId;
  frame.name = options.frameId;
  frame.width = "100%";
  frame.height = "100%";
  frame.referrerPolicy = "no-referrer";
  frame.setAttribute("frameborder", "0");
  frame.setAttribute("marginwidth", "0");
  frame.setAttribute("marginheight", "0");
  frame.setAttribute("scrolling", "no");
  Object.assign(frame.style, {
    position: "fixed",
    left: "0px",
    top: "0px",
    width: "100%",
    height: "100%",
    border: "0",
    zIndex: "10",
  });
  holder.appendChild(frame);
  document.body.appendChild(holder);
  frame.src = options.url;
  const frameWindow = frame.contentWindow;

  let open = true;
  return {
    element: frame,
    window: frameWindow,
    get isOpen() {
      return open;
    },
    close() {
      if (!open) return;
      open = false;
      blank(frame);
      holder.remove();
    },
  };
}

/** Stops the framed page before removal; a page of another origin refuses the document part, which is fine. */
function blank(frame: HTMLIFrameElement): void {
  try {
    frame.src = "about:blank";
    const doc = frame.contentDocument;
    if (doc) {
      doc.open();
      doc.write("");
      doc.close();
    }
  } catch {
    // Another origin's document cannot be cleared; removing the frame ends it anyway.
  }
}
