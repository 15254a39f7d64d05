import { createServer, isLoopbackHost } from './server'

// Starts the stand-in service (on loopback unless HOST names another address, port 8080 unless PORT names another)
// and prints where to open the app and a demo account to sign in with.
const host = process.env.HOST || '127.0.0.1'
const port = Number(process.env.PORT ?? 8080)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`demo-cloud: PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

const server = await createServer({ port, host })
const demo = server.state.users[0]
console.log(`demo-cloud: listening on ${host}:${new URL(server.url).port}, open ${server.url}/`)
if (!isLoopbackHost(host)) console.log('demo-cloud: reachable from other devices at this machine\'s network address on that port')
console.log(`demo account: phone ${demo.phone}, password ${demo.password}`)

const stop = () => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
