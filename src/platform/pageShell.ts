import { followBarHeights } from './barHeights.ts';
import { keepFocusClearOfBars } from './focusClearOfBars.ts';

// Imported for its effect by every page (through screenReady.ts or loadError.ts), before the
// screen itself starts: the content is laid out between the bars from the first frame on.
if (typeof document !== 'undefined') {
  followBarHeights(document);
  keepFocusClearOfBars(document);
}
