/** A letter to write, by its stroke-frame set and its place in that set, as the draw screen keys it. */
export const writingItem = (dir: string, char: number) => `${dir}/${char}`;
