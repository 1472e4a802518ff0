/*
 * Shows each question as a heading with its answer as the one body line, or the load error on
 * failure.
 */
import '../styles/app.css';
import '../styles/info.css';
import { showLoadError } from '../platform/loadError.ts';
import { markScreenReady } from '../platform/screenReady.ts';
import { school } from './school.ts';
import { startSections } from './sectionsScreen.ts';

try {
  startSections(
    document,
    'questions',
    school.faq.map((q) => ({ heading: q.question, body: [q.answer] })),
  );
  markScreenReady();
} catch {
  showLoadError();
}
