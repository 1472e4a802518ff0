/*
 * Starts the tone screen with an audio player for its syllable buttons.
 */
import '../styles/app.css';
import '../styles/alphabet.css';
import { createAudioPlayer } from '../platform/audioPlayer.ts';
import { runScreen } from './runScreen.ts';
import { startTonesScreen } from './tonesScreen.ts';

runScreen(() => startTonesScreen({ doc: document, audio: createAudioPlayer() }));
