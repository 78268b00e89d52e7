// Server actions of the community feed, the work card, the work screen and comments.
// Entries are added here as the screens that call them are built.

export const communityEndpoints = {}
