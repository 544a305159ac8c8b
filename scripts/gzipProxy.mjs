// A gzip front for the preview server: a phone gets scripts, styles, pages and
// replies compressed, so a throttled link carries what it would carry, and the
// build's hashed files as a web host sends them, to be kept for good.
import http from "node:http";
import { gzipSync } from "node:zlib";

const COMPRESSED = /^(text\/|application\/(javascript|json)|image\/svg)/;
/** The build's files whose names carry their content's hash. */
const HASHED = /^\/assets\/[^/?]+-[\w-]{8}\.\w+$/;

/** Serves `target` on the port, gzipping text bodies for clients that take gzip. */
export function startGzipProxy({ port, target }) {
  const upstream = new URL(target);
  const server = http.createServer((request, response) => {
    const forward = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: request.url,
        method: request.method,
        headers: { ...request.headers, "accept-encoding": "identity" },
      },
      (reply) => {
        const chunks = [];
        reply.on("data", (chunk) => chunks.push(chunk));
        reply.on("end", () => {
          let body = Buffer.concat(chunks);
          const headers = { ...reply.headers };
          // The whole body is sent at once, with its length.
          delete headers["transfer-encoding"];
          headers["content-length"] = String(body.length);
          if (HASHED.test(request.url ?? "") && reply.statusCode === 200) {
            headers["cache-control"] = "public, max-age=31536000, immutable";
          }
          const gzip =
            COMPRESSED.test(String(headers["content-type"] ?? "")) &&
            /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""));
          if (gzip) {
            body = gzipSync(body);
            headers["content-encoding"] = "gzip";
            headers["content-length"] = String(body.length);
          }
          response.writeHead(reply.statusCode ?? 502, headers);
          response.end(body);
        });
      },
    );
    forward.on("error", () => {
      response.writeHead(502);
      response.end();
    });
    request.pipe(forward);
  });
  return new Promise((resolve) =>
    server.listen(port, "127.0.0.1", () =>
      resolve({ base: `http://127.0.0.1:${port}`, stop: () => server.close() }),
    ),
  );
}
