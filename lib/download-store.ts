// The state of an update download, for the overlay the root layout draws over
// every screen. It lives apart from the update check so that the overlay does not
// bring the server client into the first screen.
import { create } from "zustand";

interface DownloadState {
  isDownloading: boolean;
  /** From 0 to 1. */
  progress: number;
  message: string;
  setDownloading(isDownloading: boolean): void;
  updateProgress(progress: number): void;
  setMessage(message: string): void;
  reset(): void;
}

export const useDownloadStore = create<DownloadState>((set) => ({
  isDownloading: false,
  progress: 0,
  message: "",
  setDownloading: (isDownloading) => set({ isDownloading }),
  updateProgress: (progress) => set({ progress }),
  setMessage: (message) => set({ message }),
  reset: () => set({ isDownloading: false, progress: 0, message: "" }),
}));
