import { createServer } from './server'

// Starts the stand-in service on loopback and prints where to open the app and a demo account to sign in with.
const port = Number(process.env.PORT ?? 8080)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`demo-cloud: PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

const server = await createServer({ port })
const demo = server.state.users[0]
console.log(`demo-cloud: open ${server.url}/`)
console.log(`demo account: phone ${demo.phone}, password ${demo.password}`)

const stop = () => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
