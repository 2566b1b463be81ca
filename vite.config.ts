import { defineConfig } from "vite";

// Relative base so the same build runs from the game server and from a packed phone app.
export default defineConfig({
  base: "./",
  publicDir: "assets",
  build: { outDir: "dist", emptyOutDir: true, target: "es2020", assetsInlineLimit: 0 },
});
