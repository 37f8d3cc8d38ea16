const brandWord = 'vantory';

export const FormattingUtils = {
  /**
   * "1-800-VANTORY (1-800-826-8679)" dials the number after the brand word's last use. Vanity numbers are
   * usually written in capitals, so the brand word is found in any case.
   */
  formatForDialing(contact: string): string {
    const at = contact.toLowerCase().lastIndexOf(brandWord);
    const number = at === -1 ? contact : contact.slice(at + brandWord.length);
    return `+${number.replace(/\D/g, '')}`;
  },
};
