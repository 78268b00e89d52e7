export * from './textRules'
export * from './convert'
export * from './works'
