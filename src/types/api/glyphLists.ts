// Server actions of the glyph lists (a text inside one rubbing, one radical, statistics).
// Entries are added here as the screens that call them are built.

export const glyphListsEndpoints = {}
