const brandWord = 'Vantory';

export const FormattingUtils = {
  /** "1-800-VANTORY (1-800-826-8679)" style contacts dial the number after the brand word's last use. */
  formatForDialing(contact: string): string {
    const at = contact.lastIndexOf(brandWord);
    const number = at === -1 ? contact : contact.slice(at + brandWord.length);
    return `+${number.replace(/\D/g, '')}`;
  },
};
