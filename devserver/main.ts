// npm start: serves the built app, its web pages, the API and the image host on one port.
import { startDevServer } from './server'
import { SMS_CODE } from './state'

const port = Number(process.env.PORT ?? 8787)
const dev = await startDevServer({ port, host: process.env.HOST ?? '127.0.0.1', dist: process.env.OUT_DIR ?? 'dist' })
console.log(`岚舟书法字典 devserver: ${dev.origin}/`)
console.log(`SMS code accepted for any 11-digit phone number: ${SMS_CODE}`)
