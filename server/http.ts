import type { IncomingMessage, ServerResponse } from "node:http";

import type { JsonObject } from "../src/models/json.ts";
import type { Reply } from "./types.ts";

/** The body, or a rejection once it passes `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error("too large"));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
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
