import { defineConfig } from "vite";

// The browser build: index.html loads src/main.ts; the stand-in server serves dist/ at the site root.
export default defineConfig({
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    sourcemap: true,
  },
});
