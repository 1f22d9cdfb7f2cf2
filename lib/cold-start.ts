// On the phone the app always starts at its launch route; nothing to do.
export {};
