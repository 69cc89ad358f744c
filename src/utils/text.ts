/** Every word with its first letter in capitals ("scattered clouds" → "Scattered Clouds"). */
export const capitalizeWords = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
