/** Prints a heading and a table of text columns, padded to line up, the first line as its head. */
export function printColumns(heading: string, lines: readonly (readonly string[])[]): void {
  const widths = lines[0]?.map((_, c) => Math.max(...lines.map((line) => line[c]?.length ?? 0))) ?? [];
  const print = (values: readonly string[]) =>
    console.log(
      values
        .map((v, c) => v.padEnd(widths[c] ?? 0))
        .join('  ')
        .trimEnd(),
    );
  console.log(`\n${heading}\n`);
  const [head, ...body] = lines;
  if (head) print(head);
  print(widths.map((w) => '-'.repeat(w)));
  for (const line of body) print(line);
}
