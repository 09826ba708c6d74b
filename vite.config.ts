import { defineConfig } from "vite";

// The browser build: index.html loads src/main.ts; the stand-in server serves dist/ at the site root.
// Test and development builds carry source maps and the browser tests' page hook; the production build
// (the default mode, what `npm start` serves) carries neither.
export default defineConfig(({ mode }) => {
  const testBuild = mode === "test" || mode === "development";
  return {
    define: { "import.meta.env.TEST_HOOK": JSON.stringify(testBuild) },
    build: {
      outDir: "dist",
      emptyOutDir: true,
      target: "es2022",
      sourcemap: testBuild,
    },
  };
});
