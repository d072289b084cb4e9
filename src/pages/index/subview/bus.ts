// The home screen and the update pop-up talk only through these app-wide messages.
export const POPUP_ID = 'popup';

/** Home → pop-up: the texts of an offer, just before the pop-up shows. */
export const OFFER = 'page-popup';
/** Pop-up → home: the member asked for the update; its payload's `title` is START. */
export const ASK = 'popup-page';
export const START = 'updata';
/** Home → pop-up: the download's percentage. */
export const PROGRESS = 'jindu';
/** Home → pop-up: the update came to nothing and the pop-up was hidden; a later offer is live again. */
export const FAILED = 'update-failed';
