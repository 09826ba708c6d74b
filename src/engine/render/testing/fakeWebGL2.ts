/** A WebGL2 context in plain objects for the back end's unit tests: it records what it is asked. */

/** The parallel compile extension's one constant. */
const COMPLETION_STATUS_KHR = 0x91b1;
const RENDERER = 0x1f01;
const UNMASKED_RENDERER_WEBGL = 0x9246;

export interface FakeWebGL2Options {
  compiles?: boolean;
  links?: boolean;
  /** Whether the context offers parallel shader compile. */
  parallel?: boolean;
}

export interface FakeWebGL2 {
  readonly gl: WebGL2RenderingContext;
  /** A canvas that answers this context. */
  readonly canvas: HTMLCanvasElement;
  /** The calls that wait for the GPU, in order: "compile status", "link status", "renderer name". */
  readonly waits: string[];
  /** What was deleted, by kind ("Shader", "Texture"). */
  readonly deleted: string[];
  /** Programs made so far. */
  readonly programs: number;
  /** Links asked for before the last flush: those the GPU has been sent. */
  readonly flushedLinks: number;
  /** Clears and draw calls, in order. */
  readonly drawn: ("clear" | "draw")[];
  /** With parallel compile: whether the programs made so far report their link complete. */
  completed: boolean;
  /** Whether the fences made so far report the GPU past them. */
  signaled: boolean;
}

export function fakeWebGL2({
  compiles = true,
  links = true,
  parallel = false,
}: FakeWebGL2Options = {}): FakeWebGL2 {
  let made = 0;
  let programs = 0;
  let linksAsked = 0;
  let flushedLinks = 0;
  const fake = {
    waits: [] as string[],
    deleted: [] as string[],
    drawn: [] as ("clear" | "draw")[],
    completed: false,
    signaled: false,
    get programs() {
      return programs;
    },
    get flushedLinks() {
      return flushedLinks;
    },
  };
  const calls: Record<string, unknown> = {
    COMPILE_STATUS: 1,
    LINK_STATUS: 2,
    MAX_TEXTURE_IMAGE_UNITS: 3,
    RENDERER,
    FRAMEBUFFER_COMPLETE: 4,
    drawingBufferWidth: 4,
    drawingBufferHeight: 4,
    checkFramebufferStatus: () => 4,
    SIGNALED: 5,
    UNSIGNALED: 6,
    fenceSync: () => ({ kind: "Sync", id: ++made }),
    getSyncParameter: () => (fake.signaled ? 5 : 6),
    getShaderParameter: () => (fake.waits.push("compile status"), compiles),
    getProgramParameter: (_: unknown, name: number) => {
      if (name === COMPLETION_STATUS_KHR) return fake.completed;
      fake.waits.push("link status");
      return links;
    },
    getShaderInfoLog: () => "bad shader",
    getProgramInfoLog: () => "bad link",
    getUniformLocation: (_: unknown, name: string) => name,
    getExtension: (name: string) => {
      if (name === "KHR_parallel_shader_compile") return parallel ? { COMPLETION_STATUS_KHR } : null;
      if (name === "WEBGL_debug_renderer_info") return { UNMASKED_RENDERER_WEBGL };
      return null;
    },
    getParameter: (name: number) => {
      if (name !== UNMASKED_RENDERER_WEBGL && name !== RENDERER) return 16;
      fake.waits.push("renderer name");
      return "Fake GPU";
    },
    linkProgram: () => void linksAsked++,
    flush: () => void (flushedLinks = linksAsked),
    isContextLost: () => false,
    clear: () => fake.drawn.push("clear"),
    drawElements: () => fake.drawn.push("draw"),
  };
  // every create call makes an object of its kind, every delete call records the kind; the rest do nothing
  const gl = new Proxy(calls, {
    get: (target, name: string) => {
      if (name in target) return target[name];
      if (/^[A-Z]/.test(name)) return 0;
      const kind = /^(create|delete)(\w+)$/.exec(name);
      if (kind?.[1] === "create")
        return () => {
          if (kind[2] === "Program") programs++;
          return { kind: kind[2], id: ++made };
        };
      if (kind?.[1] === "delete") return () => fake.deleted.push(kind[2]!);
      return () => {};
    },
  }) as unknown as WebGL2RenderingContext;
  const canvas = {
    getContext: () => gl,
    addEventListener: () => {},
    removeEventListener: () => {},
  } as unknown as HTMLCanvasElement;
  return Object.assign(fake, { gl, canvas });
}
