// The benches' preview server: Vite itself, not npx, so stopping the child stops the server.
// The e2e mode serves the stand-in's control path beside the built app.
import { spawn } from "node:child_process";

/** Starts `vite preview` of `outDir` on the port; resolves with its base address once it answers. */
export async function startPreview({ port, outDir = "dist" }) {
  const server = spawn(
    process.execPath,
    [
      "node_modules/vite/bin/vite.js",
      "preview",
      "--mode",
      "e2e",
      "--outDir",
      outDir,
      "--host",
      "127.0.0.1",
      "--port",
      String(port),
      "--strictPort",
      "--bypass-lock",
    ],
    { stdio: ["ignore", "ignore", "inherit"] },
  );
  process.on("exit", () => server.kill());
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return { base, stop: () => server.kill() };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  server.kill();
  throw new Error("preview server did not start");
}
