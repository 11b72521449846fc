/**
 * Priority of the root's hardware back-button action: above Ionic's own overlay handling.
 * A page that takes the button over while it is open (the chat room) registers above it.
 */
export const APP_BACK_BUTTON_PRIORITY = 1000;
