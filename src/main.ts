import { main } from './app/main';

// A failure has already been shown on the page and reaches the error guard as unhandled.
void main();
