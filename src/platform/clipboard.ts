/** Copies a text to the clipboard and tells whether it worked. */
export type CopyText = (text: string) => Promise<boolean>;

export const copyText: CopyText = async (text) => {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
};
