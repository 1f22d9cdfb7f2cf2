// The clipboard: the interface the app copies texts through, and the recording
// implementation that the tests install in place of the phone's clipboard.
//
// Contract: `setText(text)` puts the text on the system clipboard and completes
// once it is there; a failure rejects. Nothing is read back from the clipboard.

export interface ClipboardModule {
  setText(text: string): Promise<void>;
}

export interface RecordingClipboard extends ClipboardModule {
  /** Every text copied, in order. */
  readonly copied: readonly string[];
  /** The text on the clipboard now; undefined before the first copy. */
  current(): string | undefined;
  reset(): void;
}

export function recordingClipboard(): RecordingClipboard {
  const copied: string[] = [];
  return {
    copied,
    async setText(text) {
      copied.push(text);
    },
    current: () => copied[copied.length - 1],
    reset() {
      copied.length = 0;
    },
  };
}
