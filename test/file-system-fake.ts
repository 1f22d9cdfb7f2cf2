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
  async copy(destination: File | Directory): Promise<void> {
    const target =
      destination instanceof Directory
        ? path.join(pathOf(destination.uri), path.basename(this.uri))
        : pathOf(destination.uri);
    fs.copyFileSync(pathOf(this.uri), target);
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
