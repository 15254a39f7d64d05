/** Development: demo-cloud on 8080 (the address public/settings.json names) and the Vite dev server beside it. */
import { spawn } from 'node:child_process'

const children = [
  spawn('npx', ['tsx', 'demo-cloud/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: '8080' } }),
  spawn('npx', ['vite'], { stdio: 'inherit' }),
]
const stop = () => {
  for (const c of children) c.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', stop)
