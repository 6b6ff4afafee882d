export const ColorUtil = {
  /**
   * Reads "#RRGGBB", "RRGGBB", "AARRGGBB" or "#AARRGGBB" as a 32-bit alpha-red-green-blue value; the
   * six-digit forms are opaque. Throws on a character that is not a hexadecimal digit.
   */
  fromHex(text: string): number {
    const withAlpha = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    const digits = withAlpha.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits))
      throw new SyntaxError(`not a hexadecimal colour: ${JSON.stringify(text)}`);
    return Number.parseInt(digits, 16) >>> 0;
  },
};
