// Server actions of the collection editor page.
// Entries are added here as the screens that call them are built.

export const editorEndpoints = {}
