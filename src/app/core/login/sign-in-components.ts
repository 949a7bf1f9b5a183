/** The screen-kit components of the sign-in form beyond the app shell's, with the ripple its button draws. */
export const SIGN_IN_COMPONENTS = ['ion-input', 'ion-button', 'ion-icon', 'ion-ripple-effect'] as const;
