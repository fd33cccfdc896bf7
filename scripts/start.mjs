// `npm start`: the stand-in backend and the app's dev server together.
import { spawn } from 'node:child_process'
import { startStandIn } from '../stand-in/server.mjs'

const standInPort = Number(process.env.STAND_IN_PORT ?? 8787)
/**
 * Awaited before Vite is spawned, because Vite's environment takes the backend's address from
 * `standIn.url`.
 */
const standIn = await startStandIn({ port: standInPort })
const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', process.env.PORT ?? '5173'], {
  stdio: 'inherit',
  env: { ...process.env, STAND_IN_ORIGIN: standIn.url },
})
const stop = async () => {
  vite.kill()
  await standIn.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
// If Vite ends on its own, the backend is closed first and Vite's exit code passed on; null, as
// after a signal, becomes 0.
vite.on('exit', (code) => {
  void standIn.close().then(() => process.exit(code ?? 0))
})
