/** Texts the planning forms show, exactly as the screens word them. */
export const MANDATORY = 'கட்டாய தகவல்களை உள்ளிடவும்';
/** The same with two spaces, as the budget step and the form without funds show it. */
export const MANDATORY_TWO_SPACES = 'கட்டாய தகவல்களை  உள்ளிடவும்';
export const SAVED = 'தகவல் சேமிக்கப்பட்டது';
