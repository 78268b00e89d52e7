export * from './guideLines'
