import { createContext } from 'react';

/** Id of the dialog or sheet whose content is rendering (null outside overlays). */
export const OverlayIdContext = createContext<number | null>(null);
