// Reads a multipart/form-data body into its parts, in order (a name may repeat).
import type { Ctx } from "../core";

export interface FormPart {
  name: string;
  value: string;
  filename?: string;
  type?: string;
}

/**
 * Returns null unless the content type is multipart/form-data with a boundary, so a caller can try
 * another format.
 */
export function parseMultipart(ctx: Pick<Ctx, "headers" | "body">): FormPart[] | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(ctx.headers["content-type"] ?? "");
  if (!/^multipart\/form-data/i.test(ctx.headers["content-type"] ?? "") || !boundary) return null;
  const marker = `--${boundary[1] ?? boundary[2]}`;
  // Latin-1 keeps one character per byte, so splitting loses nothing before name and value are
  // re-read as UTF-8.
  const text = ctx.body.toString("latin1");
  const parts: FormPart[] = [];
  for (const chunk of text.split(marker).slice(1)) {
    // The closing marker carries two extra dashes, so its chunk starts with "--".
    if (chunk.startsWith("--")) break;
    const split = chunk.indexOf("\r\n\r\n");
    if (split < 0) continue;
    const head = chunk.slice(0, split);
    // Removes one line break, which belongs to the next marker: "a\r\n\r\n" becomes "a\r\n".
    const body = chunk.slice(split + 4).replace(/\r\n$/, "");
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    parts.push({
      name: Buffer.from(name, "latin1").toString("utf8"),
      value: Buffer.from(body, "latin1").toString("utf8"),
      ...(filename !== undefined ? { filename } : {}),
      ...(type !== undefined ? { type } : {}),
    });
  }
  return parts;
}
