import { h } from '../platform/h.ts';
import { nextReviewText } from './nextReviewText.ts';
import type { Session } from './practiceSession.ts';

/** What the summary shows once the session's last answer is saved. */
export interface SummaryAfter {
  /** When the next review falls; null when nothing is scheduled. */
  readonly next: number | null;
  readonly now: number;
  /** Whether "Practise more" has items to bring. */
  readonly more: boolean;
}

export interface SummaryView {
  /** Takes the focus when the summary is shown. */
  readonly heading: HTMLElement;
  /** The figures of the tally at once; the next review and "Practise more" once `after` gives them. */
  show(tally: Session['tally'], after: Promise<SummaryAfter | null>): void;
}

/** The session's summary, made into `section` when a session first ends. */
export function practiceSummary(section: HTMLElement, onMore: () => void): SummaryView {
  const figures = h('dl', { class: 'summary-figures' });
  const heading = h('h2', { id: 'summary-heading', class: 'summary-heading', tabindex: '-1' });
  const more = h('button', { type: 'button', id: 'practise-more', class: 'btn' }, 'Practise more');
  more.addEventListener('click', onMore);
  section.replaceChildren(
    heading,
    figures,
    h(
      'div',
      { class: 'summary-actions' },
      more,
      h('a', { class: 'btn', href: 'progress.html' }, 'See your progress'),
      h('a', { class: 'btn next-btn', href: 'index.html' }, 'Back to the menu'),
    ),
  );
  return {
    heading,
    show({ answered, right, learned }, after) {
      heading.textContent = answered > 0 ? 'Done for today' : 'Nothing left for today';
      const nextReview = h('dd', { id: 'summary-next' });
      figures.replaceChildren(
        ...[
          ['Answered', String(answered)],
          ['Right', String(right)],
          ['New items learned', String(learned)],
        ].flatMap(([term, value]) => [h('dt', {}, term), h('dd', {}, value)]),
        h('dt', {}, 'Next review'),
        nextReview,
      );
      more.hidden = true;
      void after.then((then) => {
        if (!then) return;
        nextReview.textContent = nextReviewText(then.next, then.now);
        more.hidden = !then.more;
      });
    },
  };
}
