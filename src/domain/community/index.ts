// Rules of the community (书友圈): whose content it is, works and their pictures, comment trees.
export * from './ids'
export * from './works'
export * from './pictures'
export * from './comments'
