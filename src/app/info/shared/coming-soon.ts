/** The toast of a tile whose page does not exist yet, and the kind it is shown with. */
export const COMING_SOON = 'Coming Soon';
export const COMING_SOON_KIND = '#eed202';
