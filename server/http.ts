import type { IncomingMessage, ServerResponse } from "node:http";

import type { JsonObject } from "../src/models/json.ts";
import type { Reply } from "./types.ts";

/** A body past its limit; the rest of it was read and dropped, so the client still gets the reply. */
export class TooLarge extends Error {}

/** Past this the sender is not a client of ours: the connection is cut. */
const MAX_DRAIN = 64 << 20;

/** The body, or a `TooLarge` rejection once it passes `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size > MAX_DRAIN) req.destroy();
    });
    req.on("end", () => (size > limit ? reject(new TooLarge()) : resolve(Buffer.concat(chunks))));
    req.on("error", reject);
  });
}

export function send(res: ServerResponse, status: number, type: string, body: string) {
  res.writeHead(status, { "Content-Type": type + "; charset=utf-8" });
  res.end(body);
}

export function sendJson(res: ServerResponse, body: JsonObject | JsonObject[] | string[]) {
  send(res, 200, "application/json", JSON.stringify(body));
}

/** An endpoint's reply in the server's envelope. */
export function reply(res: ServerResponse, answer: Reply) {
  if ("status" in answer) return send(res, answer.status, "text/plain", answer.body ?? "");
  const { code, msg, data } = answer;
  sendJson(res, { code, msg, time: String(Math.floor(Date.now() / 1000)), data: data ?? {} });
}
