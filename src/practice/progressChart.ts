/*
 * Draws the answers per day as an SVG bar chart and puts its dates and its spoken name into words.
 * The drawing works in units of the view box, so its size on the page is left to the styles. Bars
 * stand in the order of the days given, and the chart takes its accessible name from its own title
 * element, whose fixed id allows one such chart in a page.
 */
import type { DayFigure } from './progressFigures.ts';

const SVG = 'http://www.w3.org/2000/svg';
const WIDTH = 300;
const HEIGHT = 120;
/** Room under the bars' baseline. */
const LABEL_ROOM = 4;

/** "6 Jan" for a learner day written YYYY-MM-DD. */
export function dayLabel(day: string): string {
  // Built from its parts, the date is midnight local time; parsed whole, "2025-01-06" would be
  // read as UTC and could show as 5 Jan west of Greenwich. An empty string gives "1 Jan", not an
  // error.
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1).toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'short',
  });
}

function svg<K extends keyof SVGElementTagNameMap>(
  doc: Document,
  tag: K,
  attrs: Record<string, string | number>,
): SVGElementTagNameMap[K] {
  // SVG elements need their namespace: made with plain `createElement`, they would not be drawn.
  const el = doc.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, String(value));
  return el;
}

/** The chart's name: what a listener needs in one sentence. */
export function chartName(days: readonly DayFigure[]): string {
  const total = days.reduce((n, d) => n + d.answers, 0);
  const practised = days.filter((d) => d.answers > 0).length;
  return `Answers per day over the last ${days.length} days: ${total} answers on ${practised} ${practised === 1 ? 'day' : 'days'}.`;
}

/** Answers per day as bars, the right answers the solid part of each; named for screen readers. */
export function answersChart(doc: Document, days: readonly DayFigure[]): SVGSVGElement {
  const chart = svg(doc, 'svg', {
    viewBox: `0 0 ${WIDTH} ${HEIGHT}`,
    role: 'img',
    'aria-labelledby': 'chart-title',
    class: 'progress-chart',
  });
  const title = svg(doc, 'title', { id: 'chart-title' });
  title.textContent = chartName(days);
  chart.append(title);
  // At least 1, so that days without answers, or no days at all, do not divide by zero or by minus
  // infinity.
  const most = Math.max(1, ...days.map((d) => d.answers));
  const slot = WIDTH / Math.max(1, days.length);
  const room = HEIGHT - LABEL_ROOM;
  chart.append(svg(doc, 'line', { x1: 0, x2: WIDTH, y1: room + 0.5, y2: room + 0.5, class: 'chart-axis' }));
  days.forEach((d, i) => {
    const x = i * slot + slot * 0.15;
    const width = slot * 0.7;
    // The busiest day reaches 112 of the 116 units above the baseline. If it has 20 answers, a day
    // with 10, 5 of them right, gets bars 56 and 28 high. Both start at the baseline, so the right
    // part must be appended second to lie on top.
    const all = (d.answers / most) * (room - 4);
    const right = (d.right / most) * (room - 4);
    if (d.answers > 0) {
      chart.append(svg(doc, 'rect', { x, width, y: room - all, height: all, class: 'chart-bar' }));
      if (right > 0)
        chart.append(
          svg(doc, 'rect', { x, width, y: room - right, height: right, class: 'chart-bar-right' }),
        );
    }
  });
  return chart;
}
