// For tests only: the phone's file module (expo-file-system's File, Directory
// and Paths) over a temporary folder of the machine, so that code which moves
// files really moves them. Install with
//   jest.mock("expo-file-system", () => require("@/test/file-system-fake"));
import fs from "fs";
import os from "os";
import path from "path";

const documents = fs.mkdtempSync(path.join(os.tmpdir(), "documents-"));
const cache = fs.mkdtempSync(path.join(os.tmpdir(), "cache-"));

const pathOf = (uri: string) => decodeURI(uri.replace(/^file:\/\//, ""));
const uriOf = (part: string | { uri: string }) => (typeof part === "string" ? part : part.uri);
const join = (parts: (string | { uri: string })[]) =>
  parts.map(uriOf).reduce((base, next) => `${base.replace(/\/+$/, "")}/${next.replace(/^\/+/, "")}`);

/** Where a copy or move of `file` lands; like the phone's, it refuses an existing file unless told to overwrite. */
function targetOf(file: File, destination: File | Directory, options: { overwrite?: boolean }): string {
  const target =
    destination instanceof Directory
      ? path.join(pathOf(destination.uri), path.basename(file.uri))
      : pathOf(destination.uri);
  if (!options.overwrite && fs.existsSync(target)) throw new Error(`目标已存在：${target}`);
  return target;
}

export class Directory {
  readonly uri: string;
  constructor(...parts: (string | Directory)[]) {
    this.uri = `${join(parts).replace(/\/+$/, "")}/`;
  }
  get exists(): boolean {
    return fs.existsSync(pathOf(this.uri));
  }
}

export class File {
  readonly uri: string;
  constructor(...parts: (string | File | Directory)[]) {
    this.uri = join(parts);
  }
  get exists(): boolean {
    return fs.existsSync(pathOf(this.uri)) && fs.statSync(pathOf(this.uri)).isFile();
  }
  async copy(destination: File | Directory, options: { overwrite?: boolean } = {}): Promise<void> {
    fs.copyFileSync(pathOf(this.uri), targetOf(this, destination, options));
  }
  async move(destination: File | Directory, options: { overwrite?: boolean } = {}): Promise<void> {
    const target = targetOf(this, destination, options);
    fs.renameSync(pathOf(this.uri), target);
    (this as { uri: string }).uri = `file://${target}`;
  }
  delete(): void {
    fs.unlinkSync(pathOf(this.uri));
  }
  write(content: string | Uint8Array): void {
    fs.writeFileSync(pathOf(this.uri), content);
  }
  textSync(): string {
    return fs.readFileSync(pathOf(this.uri), "utf8");
  }
}

export const Paths = {
  get document() {
    return new Directory(`file://${documents}`);
  },
  get cache() {
    return new Directory(`file://${cache}`);
  },
};
