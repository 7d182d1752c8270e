export type SlashCommand = { command: string; description: string };

export const SLASH_COMMANDS: readonly SlashCommand[] = [
  { command: '/me', description: 'Describe an action' },
  { command: '/shrug', description: 'Appends ¯\\_(ツ)_/¯' },
  { command: '/giphy', description: 'Search for a GIF' },
];

/** Whether the palette shows: the text starts with "/" and some command starts with its first word. */
export function slashPaletteShown(text: string): boolean {
  if (!text.startsWith('/')) return false;
  const space = text.indexOf(' ');
  const firstWord = space < 0 ? text : text.slice(0, space);
  return SLASH_COMMANDS.some(({ command }) => command.startsWith(firstWord));
}
