import { build } from 'vite'

/** Runs `run` with `values` set in the environment, and puts the environment back afterwards. */
export function withEnv<T>(values: Record<string, string>, run: () => Promise<T>): Promise<T> {
  const before = Object.fromEntries(Object.keys(values).map((k) => [k, process.env[k]]))
  Object.assign(process.env, values)
  return run().finally(() => {
    for (const [k, v] of Object.entries(before)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  })
}

/**
 * A release build into `outDir`, as `npm run build` makes it, with `settings` in the environment. NODE_ENV is
 * "production" as there (the test runner sets "test", which would make a development build of it).
 */
export function releaseBuild(outDir: string, settings: Record<string, string>): Promise<unknown> {
  return withEnv({ NODE_ENV: 'production', ...settings }, () => build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } }))
}
