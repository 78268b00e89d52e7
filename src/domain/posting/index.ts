// Rules of posting, member profiles, follow lists and notices.
export * from './routeValues'
export * from './note'
export * from './posting'
export * from './members'
export * from './geometry'
