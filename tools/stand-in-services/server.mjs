// One HTTP server on 127.0.0.1 that plays the outside services: scripted replies first, then each
// route's default reply, with a log of every request for tests to read.
import { createServer } from 'node:http';
import { boundaryOf, parseMultipart } from './multipart.mjs';
import { defaultRoutes } from './routes/index.mjs';

const textDecoder = new TextDecoder();

export async function startStandInServices({
  host = '127.0.0.1',
  port = 0,
  routes = defaultRoutes,
  onRequest,
} = {}) {
  /** @type {Map<string, unknown[]>} */
  const scripts = new Map();
  // Filled in the order replies are chosen, which for overlapping requests can differ from the
  // order they arrived.
  const log = [];
  // Delays still running, kept so that `stop` can end them early.
  const waits = new Set();
  let stopped = false;

  const server = createServer((req, res) => {
    // A failure, such as a scripted function that throws, becomes a 500 with its message instead
    // of an unhandled rejection. Once headers are out nothing more can be reported.
    handle(req, res).catch((err) => {
      if (!res.headersSent && !res.destroyed) {
        res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
        res.end(`stand-in services failed: ${err instanceof Error ? err.message : String(err)}`);
      }
    });
  });

  async function handle(req, res) {
    setCors(req, res);
    // Preflights end here, before the log and the scripts, so they do not use up a queued reply. A
    // plain OPTIONS request goes on like any other.
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      res.writeHead(204).end();
      return;
    }
    const entry = await readRequest(req);
    const { reply, status } = chooseReply(entry);
    // Status and log entry are set before any delay, so a test can see a slow request while its
    // reply is still pending.
    entry.status = status;
    log.push(entry);
    onRequest?.(entry);
    if (reply.delayMs > 0) await wait(reply.delayMs);
    // Checked after the wait, because the server may have been stopped or the client gone in the
    // meantime.
    if (stopped || res.destroyed) return;
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    const { headers, body } = encodeReply(reply);
    res.writeHead(status, headers).end(body);
  }

  // A queued reply wins before routes and methods are looked at, so a test can script unknown
  // paths and methods the route would refuse. Scripts match the exact path, even where the route
  // itself uses a pattern.
  function chooseReply(entry) {
    const queue = scripts.get(entry.path);
    let reply;
    if (queue?.length) {
      // The reply leaves the queue before a function is called, so one that throws is still used
      // up.
      reply = queue.shift();
      if (typeof reply === 'function') reply = reply(entry);
    } else {
      const route = routes.find((r) =>
        typeof r.path === 'string' ? r.path === entry.path : r.path.test(entry.path),
      );
      if (!route) reply = { status: 404, text: `No stand-in service at ${entry.method} ${entry.path}` };
      else if (route.methods && !route.methods.includes(entry.method)) {
        reply = {
          status: 405,
          headers: { allow: route.methods.join(', ') },
          text: `${entry.method} not allowed`,
        };
      } else reply = route.reply(entry);
    }
    return { reply, status: reply.status ?? 200 };
  }

  function wait(ms) {
    return new Promise((resolve) => {
      // Keeps `resolve` beside the timer: clearing a timer alone would leave the handler waiting
      // for ever.
      const w = { timer: setTimeout(() => (waits.delete(w), resolve()), ms), resolve };
      waits.add(w);
    });
  }

  await new Promise((resolve, reject) => {
    // A failed listen, for instance on a port in use, rejects the start. The listener is removed
    // once listening works.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read after listening, since port 0 lets the system choose the real number.
  const address = server.address();

  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    script(route, replies) {
      if (!route.startsWith('/')) throw new Error(`script route must be a path starting with "/": ${route}`);
      // Adds to the replies already queued rather than replacing them.
      const queue = scripts.get(route) ?? [];
      queue.push(...(Array.isArray(replies) ? replies : [replies]));
      scripts.set(route, queue);
    },
    requests(route) {
      // Returns a new array, so later requests do not change a list a test already holds; the
      // entries themselves are shared.
      return route === undefined ? [...log] : log.filter((e) => e.path === route);
    },
    reset() {
      scripts.clear();
      // Emptied in place, as the handlers hold this same array. Delays in progress are not
      // cancelled.
      log.length = 0;
    },
    async stop() {
      if (stopped) return;
      // Must be set before the waits are resolved: the woken handlers see it and return without
      // writing a reply.
      stopped = true;
      for (const w of waits) {
        clearTimeout(w.timer);
        w.resolve();
      }
      waits.clear();
      // Ends open and keep-alive connections, which `close` would otherwise wait for.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

function setCors(req, res) {
  // Set before the reply is chosen, and kept by `writeHead`, so error replies carry the CORS
  // headers too and a browser can read them.
  res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
  res.setHeader('vary', 'origin');
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  // Echoed rather than "*": a wildcard does not cover the authorization header.
  res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('access-control-expose-headers', '*');
  res.setHeader('access-control-max-age', '600');
  if (req.headers['access-control-request-private-network']) {
    res.setHeader('access-control-allow-private-network', 'true');
  }
}

async function readRequest(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  const bytes = new Uint8Array(Buffer.concat(chunks));
  // The base only completes the relative request URL; its host is not used.
  const url = new URL(req.url ?? '/', 'http://stand-in');
  const headers = {};
  for (const [name, value] of Object.entries(req.headers)) {
    headers[name] = Array.isArray(value) ? value.join(', ') : (value ?? '');
  }
  const contentType = headers['content-type'] ?? '';
  const text = textDecoder.decode(bytes);
  // At most one of `json`, `form` and `parts` is filled, by content-type; `bytes` and `text` hold
  // the raw body in all cases.
  const entry = {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    bytes,
    text,
    json: undefined,
    form: undefined,
    parts: undefined,
    status: 0,
    receivedAt: Date.now(),
  };
  if (/\bjson\b/i.test(contentType)) {
    try {
      entry.json = JSON.parse(text);
    } catch {
      // Left undefined: a test comparing `json` will show the body did not parse.
    }
  } else if (/^application\/x-www-form-urlencoded/i.test(contentType)) {
    entry.form = Object.fromEntries(new URLSearchParams(text));
  } else {
    const boundary = boundaryOf(contentType);
    if (boundary) {
      try {
        entry.parts = parseMultipart(bytes, boundary);
      } catch {
        // Left undefined, as above.
      }
    }
  }
  return entry;
}

function encodeReply(reply) {
  const headers = {};
  // Names are lower-cased so that a reply's own "Content-Type" is recognised below and the default
  // is not added beside it.
  for (const [name, value] of Object.entries(reply.headers ?? {})) headers[name.toLowerCase()] = value;
  let body;
  let type;
  // Tested against undefined, so `json: null` is sent as "null". If several bodies are given, json
  // comes before bytes and bytes before text.
  if (reply.json !== undefined) {
    body = Buffer.from(JSON.stringify(reply.json));
    type = 'application/json; charset=utf-8';
  } else if (reply.bytes !== undefined) {
    body = Buffer.from(reply.bytes);
    type = 'application/octet-stream';
  } else if (reply.text !== undefined) {
    body = Buffer.from(reply.text, 'utf8');
    type = 'text/plain; charset=utf-8';
  } else {
    body = Buffer.alloc(0);
  }
  if (type && !('content-type' in headers)) headers['content-type'] = type;
  return { headers, body };
}
