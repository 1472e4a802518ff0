/*
 * Shows a section for each branch: address lines, then phone and fax, and a mobile line just where
 * one is set. If building fails, the load error appears instead.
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
    'branches',
    school.branches.map((b) => ({
      heading: b.name,
      body: [
        ...b.address,
        `Phone: ${b.phone}`,
        `Fax: ${b.fax}`,
        ...(b.mobile ? [`Mobile: ${b.mobile}`] : []),
      ],
    })),
  );
  markScreenReady();
} catch {
  showLoadError();
}
