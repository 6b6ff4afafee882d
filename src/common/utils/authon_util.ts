export const AuthonUtil = {
  /** A mainland mobile number: eleven ASCII digits, "1" then 3 to 9; nothing is trimmed first. */
  isChinaPhoneLegal(text: string): boolean {
    return /^1[3-9]\d{9}$/.test(text);
  },

  /**
   * Removes the spaces that people type inside numbers and codes ("138 0013 8000"), while a space
   * between two Chinese characters or punctuation marks stays.
   */
  trimString(text: string): string {
    return text.replace(/\s+\b|\b\s/g, '');
  },
};
