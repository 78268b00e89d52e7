export * from './guideLines'
export * from './fileName'
