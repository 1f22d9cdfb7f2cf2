// Sharing files: the interface the app hands a finished file to the system share
// sheet through, and the recording implementation that the tests install.
//
// Contract: `isAvailable()` tells whether the device can share files at all;
// `shareFile(uri, options)` opens the share sheet for the file at `uri` and
// completes once the sheet has returned (a sheet the student closed is no
// failure); it rejects when the sheet cannot be opened.

export interface ShareFileOptions {
  mimeType: string;
  /** The name the receiving app sees. */
  fileName: string;
}

export interface FileShareModule {
  isAvailable(): Promise<boolean>;
  shareFile(uri: string, options: ShareFileOptions): Promise<void>;
}

export interface SharedFile extends ShareFileOptions {
  uri: string;
}

export interface RecordingFileShare extends FileShareModule {
  /** Every file handed to the sheet, in order. */
  readonly shared: readonly SharedFile[];
}

export interface RecordingFileShareOptions {
  /** False: a device without a share sheet. */
  available?: boolean;
  /** Runs while the sheet is "open", to look at the file or to make the sheet fail by throwing. */
  onShare?: (file: SharedFile) => void | Promise<void>;
}

export function recordingFileShare(options: RecordingFileShareOptions = {}): RecordingFileShare {
  const shared: SharedFile[] = [];
  return {
    shared,
    async isAvailable() {
      return options.available !== false;
    },
    async shareFile(uri, { mimeType, fileName }) {
      const file = { uri, mimeType, fileName };
      shared.push(file);
      await options.onShare?.(file);
    },
  };
}
