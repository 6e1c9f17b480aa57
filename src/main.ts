/*
 * Mounts the `Placeholder` view into the page element with id `root`.
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Placeholder } from './app/Placeholder';

createRoot(document.getElementById('root')!).render(createElement(Placeholder));
