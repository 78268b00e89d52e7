// Server actions of the 碑帖 tab and its rubbing lists and search.
// Entries are added here as the screens that call them are built.

export const libraryListsEndpoints = {}
