// `npm start`: builds the client and serves it on the loopback address.
// PORT picks the port (default 8080). Listening beyond loopback needs --public.

import { createServer } from "node:http";
import { buildClient } from "./build";
import { serveStatic } from "../devserver/staticFiles";

const port = Number(process.env.PORT ?? 8080);
const host = process.argv.includes("--public") ? "0.0.0.0" : "127.0.0.1";

const dist = await buildClient();
const server = createServer((req, res) => {
  serveStatic(dist, req, res).then((served) => {
    if (!served) {
      res.writeHead(404, { "Content-Type": "text/plain" });
      res.end("not found");
    }
  });
});
server.listen(port, host, () => {
  console.log(`client at http://${host === "0.0.0.0" ? "127.0.0.1" : host}:${port}/`);
});
