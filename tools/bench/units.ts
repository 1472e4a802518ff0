/**
 * Formats figures as text: ms(12.34) gives "12.3 ms", kb(2048) "2.0 KB".
 */
export const ms = (value: number, digits = 1) => `${value.toFixed(digits)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
