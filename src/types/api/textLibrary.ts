// Server actions of the text library (wenku) and my collections.
// Entries are added here as the screens that call them are built.

export const textLibraryEndpoints = {}
