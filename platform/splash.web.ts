// A browser tab has no splash screen of its own: nothing to keep or hide.
export function keepPhoneSplash() {}

export function hidePhoneSplash() {}
