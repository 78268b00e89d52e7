// Server conventions and shared app records, as screens see them.
export { AppConfig, type AppConfigRecord, type LoadText, type FuzhuxianOption } from './config'
export * from './server'
export * from './login'
export * from './pictures'
export * from './layout'
export * from './pagedList'
