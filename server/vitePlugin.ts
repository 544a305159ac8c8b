import type { Plugin } from "vite";

import { createStandIn } from "./index.ts";

/** Mounts the stand-in shop server in Vite's dev and preview servers: one process, one port. */
export function standInServer(): Plugin {
  const standIn = createStandIn({ control: true });
  return {
    name: "stand-in-server",
    configureServer(server) {
      server.middlewares.use((req, res, next) => standIn.handle(req, res, next));
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => standIn.handle(req, res, next));
    },
  };
}
