// HTTP/2 in front of the stand-in's website, for the bench's second hosting model: the stand-in
// speaks HTTP/1.1, where a browser opens six connections to a host and a seventh file waits for a
// free one; a host on HTTP/2 sends every file at once over one connection. TLS with a certificate
// made for this run alone (browsers speak HTTP/2 only over TLS); the bench's browser is told to
// accept it. Only loopback, and it stops with the run.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import http2 from 'node:http2';
import path from 'node:path';

const hopByHop = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'host']);

/** A certificate for 127.0.0.1, valid one day, in `dir`. */
function localCertificate(dir) {
  const key = path.join(dir, 'bench-key.pem');
  const cert = path.join(dir, 'bench-cert.pem');
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=127.0.0.1'].concat([
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ]),
    { stdio: 'ignore' },
  );
  return { key: fs.readFileSync(key), cert: fs.readFileSync(cert) };
}

/**
 * Listens on a free loopback port at once (so its origin can be given to the stand-in before it
 * starts); `forwardTo(origin)` sets where requests go. Every request is passed on as it came, its
 * answer streamed back with its own status and headers.
 */
export async function startH2Proxy(dir) {
  let target = null;
  const sessions = new Set();
  const server = http2.createSecureServer(localCertificate(dir));
  server.on('session', (session) => {
    sessions.add(session);
    session.on('close', () => sessions.delete(session));
  });
  server.on('stream', (stream, headers) => {
    const forwarded = Object.fromEntries(Object.entries(headers).filter(([name]) => !name.startsWith(':') && !hopByHop.has(name)));
    const upstream = http.request(`${target}${headers[':path']}`, { method: headers[':method'], headers: forwarded }, (answer) => {
      const back = Object.fromEntries(Object.entries(answer.headers).filter(([name]) => !hopByHop.has(name)));
      stream.respond({ ':status': answer.statusCode, ...back });
      answer.pipe(stream);
    });
    upstream.on('error', () => {
      if (!stream.headersSent) stream.respond({ ':status': 502 });
      stream.end();
    });
    stream.on('error', () => upstream.destroy());
    stream.pipe(upstream);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `https://127.0.0.1:${server.address().port}`,
    forwardTo: (origin) => {
      target = origin;
    },
    stop: () =>
      new Promise((resolve) => {
        for (const session of sessions) session.destroy();
        server.close(() => resolve());
      }),
  };
}
