// The platform's stand-in for release builds (which carry no demo platform): the demo platform's handlers run
// in Node, answering over real HTTP on a local server of their own, so the app's calls are cross-origin as they
// are to the platform. The same server serves, from `public/`, the demo pictures and H5 pages (a release build
// leaves them out) and the bridge's page-side script. Used by the bench and by the release end-to-end tests.
import { existsSync, readFileSync } from 'node:fs'
import { createServer as createHttpServer } from 'node:http'
import { extname, resolve, sep } from 'node:path'
import { createServer } from 'vite'
import { getResponse } from 'msw'

const publicDir = resolve('public')
const fileTypes = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
}

/**
 * Starts the stand-in on 127.0.0.1 (on `ports` ports, each answering alike; 1 by default) and loads the demo
 * platform's handlers. Resolves with the first server's origin (`base`), every origin (`bases`), the demo
 * platform's own modules (`DemoData`, `DemoControl`: the same ones the handlers use) and `close()`.
 */
export async function startDemoPlatform({ ports = 1 } = {}) {
  let handlers = []
  let base = ''

  async function answer(req, res) {
    const cors = { 'access-control-allow-origin': '*' }
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          ...cors,
          'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
          'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
          'access-control-max-age': '600',
        })
        res.end()
        return
      }
      const url = new URL(req.url ?? '/', base)
      if (url.pathname.startsWith('/demo/') || url.pathname.startsWith('/jsbridge/')) {
        const file = resolve(publicDir, '.' + decodeURIComponent(url.pathname))
        if (!file.startsWith(publicDir + sep) || !existsSync(file)) {
          res.writeHead(404, cors)
          res.end()
          return
        }
        res.writeHead(200, { ...cors, 'content-type': fileTypes[extname(file).toLowerCase()] ?? 'application/octet-stream' })
        res.end(readFileSync(file))
        return
      }
      const chunks = []
      for await (const c of req) chunks.push(c)
      const body = Buffer.concat(chunks)
      const headers = new Headers()
      for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers.set(k, Array.isArray(v) ? v.join(', ') : v)
      const hasBody = req.method !== 'GET' && req.method !== 'HEAD' && body.length > 0
      const reply = await getResponse(handlers, new Request(url, { method: req.method, headers, body: hasBody ? body : undefined }))
      if (!reply) {
        res.writeHead(404, cors)
        res.end()
        return
      }
      res.writeHead(reply.status, { ...Object.fromEntries(reply.headers.entries()), ...cors })
      res.end(Buffer.from(await reply.arrayBuffer()))
    } catch (e) {
      console.error('[demo platform]', req.method, req.url, e)
      if (!res.headersSent) res.writeHead(500, cors)
      res.end()
    }
  }

  const servers = []
  for (let i = 0; i < ports; i++) {
    const server = createHttpServer((req, res) => void answer(req, res))
    await new Promise((done) => server.listen(0, '127.0.0.1', done))
    servers.push(server)
  }
  const bases = servers.map((s) => `http://127.0.0.1:${s.address().port}`)
  base = bases[0]

  // The demo's seeded pictures are named on the origin it finds itself on: the first server's.
  globalThis.location ??= new URL(base + '/')
  // The loader sets NODE_ENV for itself when none is set; a release built later in this process must not get it.
  const nodeEnv = process.env.NODE_ENV
  const loader = await createServer({ mode: 'e2e', server: { middlewareMode: true }, appType: 'custom', logLevel: 'warn' })
  if (nodeEnv === undefined) delete process.env.NODE_ENV
  else process.env.NODE_ENV = nodeEnv
  handlers = (await loader.ssrLoadModule('/src/demo/handlers/index.ts')).handlers
  const { DemoData } = await loader.ssrLoadModule('/src/demo/db.ts')
  const { DemoControl } = await loader.ssrLoadModule('/src/demo/control.ts')

  return {
    base,
    bases,
    DemoData,
    DemoControl,
    async close() {
      await loader.close()
      await Promise.all(
        servers.map(
          (s) =>
            new Promise((done) => {
              s.close(() => done())
              // The browser's kept-alive connections would hold the close up until they time out.
              s.closeAllConnections()
            }),
        ),
      )
    },
  }
}
