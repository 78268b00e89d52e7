// Server actions of posting, member profiles, follow lists and notices.
// Entries are added here as the screens that call them are built.

export const postingEndpoints = {}
