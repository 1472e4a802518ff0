/** The screen a learner opens first; a first visit installs the app from it. */
export const MENU = 'index.html';
