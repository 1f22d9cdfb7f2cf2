// The kind of a past-paper file, guessed from its name; it only chooses the icon
// (opening a file goes by its MIME type).

export const FileType = {
  EXCEL: "excel",
  IMAGE: "image",
  PDF: "pdf",
  PPT: "ppt",
  WORD: "word",
  ZIP: "zip",
  UNKNOWN: "unknown",
} as const;

export type FileTypeValue = (typeof FileType)[keyof typeof FileType];

const BY_EXTENSION: Record<string, FileTypeValue> = {
  xls: FileType.EXCEL,
  xlsx: FileType.EXCEL,
  jpg: FileType.IMAGE,
  jpeg: FileType.IMAGE,
  png: FileType.IMAGE,
  gif: FileType.IMAGE,
  bmp: FileType.IMAGE,
  svg: FileType.IMAGE,
  pdf: FileType.PDF,
  ppt: FileType.PPT,
  pptx: FileType.PPT,
  doc: FileType.WORD,
  docx: FileType.WORD,
  zip: FileType.ZIP,
};

/** Only the last extension counts, in any letter case; a name without one is UNKNOWN. */
export function guessFileType(name: string): FileTypeValue {
  const parts = name.toLowerCase().split(".");
  if (parts.length < 2) return FileType.UNKNOWN;
  const extension = parts[parts.length - 1];
  return Object.hasOwn(BY_EXTENSION, extension) ? BY_EXTENSION[extension] : FileType.UNKNOWN;
}
