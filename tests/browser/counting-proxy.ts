// A server of its own in front of the run's page: it counts the requests for
// each file, so a test can tell what crossed the network, and being another
// origin it starts a browser with nothing kept for it (no worker, no cache,
// no storage). It may put a script at the head of the page (`headScript`),
// to run before the page's own.

import { createServer, request } from "node:http";
import { freePort } from "./serve";

export interface CountingProxy {
  readonly url: string;
  /** Requests so far by path ("/" counted as "/index.html", the query left out). */
  counts(): Record<string, number>;
  close(): Promise<void>;
}

const filePath = (url: string): string => {
  const path = new URL(url, "http://x").pathname;
  return path === "/" ? "/index.html" : path;
};

export async function countingProxy(target: string, headScript?: string): Promise<CountingProxy> {
  const to = new URL(target);
  const counts: Record<string, number> = {};
  const server = createServer((req, res) => {
    const path = filePath(req.url ?? "/");
    counts[path] = (counts[path] ?? 0) + 1;
    const headers = { ...req.headers, host: to.host };
    if (headScript) delete headers["accept-encoding"];
    const forward = request(
      { host: to.hostname, port: to.port, path: req.url, method: req.method, headers },
      (answer) => {
        const html = String(answer.headers["content-type"] ?? "").startsWith("text/html");
        if (!headScript || !html) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on("data", (c: Buffer) => chunks.push(c));
        answer.on("end", () => {
          const page = Buffer.concat(chunks)
            .toString("utf8")
            .replace("<head>", `<head><script>${headScript}</script>`);
          const { "content-length": _, etag: __, ...rest } = answer.headers;
          res.writeHead(answer.statusCode ?? 502, rest);
          res.end(page);
        });
      },
    );
    forward.on("error", () => res.destroy());
    req.pipe(forward);
  });
  const port = await freePort();
  await new Promise<void>((done) => server.listen(port, "127.0.0.1", done));
  return {
    url: `http://127.0.0.1:${port}/`,
    counts: () => ({ ...counts }),
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
