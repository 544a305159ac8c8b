import type { Plugin } from "vite";

import { createStandIn } from "./index.ts";

/** The mode of the browser tests' build and preview. */
export const E2E_MODE = "e2e";

/**
 * Mounts the stand-in shop server in Vite's dev and preview servers: one
 * process, one port. Its control path is there in dev and in the browser
 * tests' preview (`--mode e2e`), never in a plain preview of a production build.
 */
export function standInServer(): Plugin {
  return {
    name: "stand-in-server",
    configureServer(server) {
      const standIn = createStandIn({ control: true });
      server.middlewares.use((req, res, next) => standIn.handle(req, res, next));
    },
    configurePreviewServer(server) {
      const standIn = createStandIn({ control: server.config.mode === E2E_MODE });
      server.middlewares.use((req, res, next) => standIn.handle(req, res, next));
    },
  };
}
