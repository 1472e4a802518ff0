/*
 * Puts the classifier list on the page; it needs no audio player.
 */
import '../styles/app.css';
import '../styles/alphabet.css';
import { startClassifierList } from './classifierList.ts';
import { runScreen } from './runScreen.ts';

runScreen(() => startClassifierList(document));
