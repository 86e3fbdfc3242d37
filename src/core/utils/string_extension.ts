/**
 * Recases text: capitalizeEachSentence shrinks runs of spaces to one, then sends each word through
 * capitalize.
 */
export const StringExtension = {
  capitalize(text: string): string {
    if (text === '') return '';
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },

  capitalizeEachSentence(text: string): string {
    // A leading space yields an empty first word, which capitalize returns as it is, so join puts
    // that space back.
    return text
      .replace(/ +/g, ' ')
      .split(' ')
      .map((word) => StringExtension.capitalize(word))
      .join(' ');
  },
};
