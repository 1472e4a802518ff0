import '../styles/app.css';
import { showLoadError } from '../platform/loadError.ts';

// The page the app shows for a screen it cannot load.
showLoadError();
