/**
 * The sizes and weights of the start-up screen's texts. The page's warm-up measures in them before the
 * page's code has arrived, so the screen's first layout finds each face ready.
 */
export const STARTUP_FACES = {
  title: { size: 60, bold: true },
  progress: { size: 26, bold: false },
  version: { size: 20, bold: false },
} as const;
