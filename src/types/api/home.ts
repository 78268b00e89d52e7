// Server actions of the 字典 home tab (news, the home strips' own calls).
// Entries are added here as the screens that call them are built.

export const homeEndpoints = {}
