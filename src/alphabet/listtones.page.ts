/*
 * Opens the letter grid for "listtones", with an audio player for the tapped cells.
 */
import '../styles/app.css';
import '../styles/alphabet.css';
import { createAudioPlayer } from '../platform/audioPlayer.ts';
import { startLetterGrid } from './letterGrid.ts';
import { runScreen } from './runScreen.ts';

runScreen(() => startLetterGrid('listtones', { doc: document, audio: createAudioPlayer() }));
