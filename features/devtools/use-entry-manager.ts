// The state of the two storage managers: the rows in key order with at most one
// expanded, the editor, and the confirmation alerts. What a manager stores and
// how it reads its entries comes from its backend.
import * as React from "react";

import { showAlert } from "@/platform/alert";
import { Clipboard } from "@/platform/clipboard";

export interface Entry {
  key: string;
  value: string;
}

export interface EntryRow extends Entry {
  expanded: boolean;
}

export interface EntryBackend {
  read(): Promise<Entry[]>;
  /** The text the value may be drawn as; an entry is masked when this differs from its value. */
  mask(key: string, value: string): string;
  /** Fails with `InvalidKey` for a key text that names no entry of this store. */
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Gives "reload" when the whole list is to be read again afterwards. */
  add(key: string, value: string): Promise<"reload" | void>;
  change(key: string, value: string): Promise<void>;
  invalidate?(key: string): Promise<void>;
  texts: { removePrompt: string; clearPrompt: string; clearFailed: string };
}

/** A key text that does not name an entry; the backend has shown its own alert. */
export class InvalidKey extends Error {}

export const DISPLAY_LIMIT = 50;
export const EDITOR_MIN_HEIGHT = 40;
export const EDITOR_MAX_HEIGHT = 400;

/** A collapsed row's value: at most 50 UTF-16 code units, then "..." when cut. */
export function collapsedText(value: string): string {
  return value.length <= DISPLAY_LIMIT ? value : `${value.slice(0, DISPLAY_LIMIT)}...`;
}

/** The value field's height for its content's height. */
export function editorHeight(contentHeight: number): number {
  return Math.min(EDITOR_MAX_HEIGHT, Math.max(EDITOR_MIN_HEIGHT, contentHeight + 20));
}

const byKey = (a: Entry, b: Entry) => a.key.localeCompare(b.key);

function confirm(title: string, message: string, action: string, run: () => void) {
  showAlert(title, message, [
    { text: "取消", style: "cancel" },
    { text: action, style: "destructive", onPress: run },
  ]);
}

/** The backend's entries as collapsed rows; a failed read gives none. */
async function readRows(backend: EntryBackend): Promise<EntryRow[]> {
  try {
    return (await backend.read()).map((entry) => ({ ...entry, expanded: false }));
  } catch (error) {
    console.warn("读取存储列表失败", error instanceof Error ? error.message : String(error));
    return [];
  }
}

export interface EditorState {
  visible: boolean;
  mode: "add" | "change";
  key: string;
  value: string;
  /** A masked entry's editor starts empty; only typed text replaces the value. */
  masked: boolean;
  touched: boolean;
}

const CLOSED: EditorState = {
  visible: false,
  mode: "add",
  key: "",
  value: "",
  masked: false,
  touched: false,
};

export function useEntryManager(backend: EntryBackend) {
  const [rows, setRows] = React.useState<EntryRow[]>([]);
  const [editor, setEditor] = React.useState<EditorState>(CLOSED);
  const [height, setHeight] = React.useState(EDITOR_MIN_HEIGHT);

  const reload = React.useCallback(() => readRows(backend).then(setRows), [backend]);

  React.useEffect(() => {
    let open = true;
    readRows(backend).then((next) => open && setRows(next));
    return () => {
      open = false;
    };
  }, [backend]);

  const sorted = React.useMemo(() => [...rows].sort(byKey), [rows]);

  const toggle = (key: string) =>
    setRows((current) =>
      current.map((row) => ({ ...row, expanded: row.key === key ? !row.expanded : false })),
    );

  const setValue = (key: string, value: string) =>
    setRows((current) =>
      current.some((row) => row.key === key)
        ? current.map((row) => (row.key === key ? { ...row, value } : row))
        : [...current, { key, value, expanded: false }],
    );

  const isMasked = (row: Entry) => backend.mask(row.key, row.value) !== row.value;

  const copy = async (row: Entry) => {
    if (isMasked(row)) return;
    try {
      await Clipboard.setText(`${row.key}: ${row.value}`);
    } catch {
      return;
    }
    showAlert("复制成功", `键 { ${row.key} } 及其值已复制到剪贴板`);
  };

  const remove = (row: Entry) =>
    confirm("确认删除", `${backend.texts.removePrompt}"${row.key}" 吗？`, "删除", async () => {
      try {
        await backend.remove(row.key);
      } catch (error) {
        if (!(error instanceof InvalidKey)) showAlert("删除失败", "无法删除该项，请稍后重试");
        return;
      }
      setRows((current) => current.filter((other) => other.key !== row.key));
    });

  const invalidate = (row: Entry) =>
    confirm("确认失效", `确定要失效查询 "${row.key}" 吗？`, "失效", async () => {
      try {
        await backend.invalidate?.(row.key);
      } catch (error) {
        if (!(error instanceof InvalidKey)) showAlert("操作失败", "无法失效该查询，请稍后重试");
        return;
      }
      showAlert("操作成功", "查询已失效，将在下次访问时重新获取数据");
    });

  const clear = () =>
    confirm("确认清空", backend.texts.clearPrompt, "清空", async () => {
      try {
        await backend.clear();
      } catch {
        showAlert("清空失败", backend.texts.clearFailed);
        return;
      }
      setRows([]);
    });

  const openAdd = () => setEditor({ ...CLOSED, visible: true });

  const openChange = (row: Entry) => {
    const masked = isMasked(row);
    setEditor({
      visible: true,
      mode: "change",
      key: row.key,
      value: masked ? "" : row.value,
      masked,
      touched: false,
    });
  };

  const cancel = () => setEditor(CLOSED);

  const save = () => {
    const { mode, key, value, masked, touched } = editor;
    if (mode === "add") {
      if (key === "" || value === "") {
        showAlert("错误", "键和值不能为空");
        return;
      }
      setEditor(CLOSED);
      backend.add(key, value).then(
        (next) => (next === "reload" ? reload() : setValue(key, value)),
        (error) => {
          if (!(error instanceof InvalidKey)) showAlert("新增失败", "无法添加该项，请稍后重试");
        },
      );
      return;
    }
    setEditor(CLOSED);
    // An untouched masked field holds nothing of the secret: saving it keeps the value.
    if (key === "" || (masked && !touched)) return;
    backend.change(key, value).then(
      () => setValue(key, value),
      (error) => {
        if (!(error instanceof InvalidKey)) showAlert("修改失败", "无法修改该项，请稍后重试");
      },
    );
  };

  return {
    rows: sorted,
    editor,
    height,
    isMasked,
    display: (row: EntryRow) => {
      const shown = backend.mask(row.key, row.value);
      return row.expanded ? shown : collapsedText(shown);
    },
    toggle,
    copy,
    remove,
    invalidate,
    clear,
    reload,
    openAdd,
    openChange,
    cancel,
    save,
    setKey: (key: string) => setEditor((current) => ({ ...current, key })),
    setEditorValue: (value: string) => setEditor((current) => ({ ...current, value, touched: true })),
    // A browser reports the field's own height while its text fits (its scroll height never
    // falls below the box): a report of exactly the current height changes nothing.
    fitEditor: (contentHeight: number) =>
      setHeight((current) => (contentHeight === current ? current : editorHeight(contentHeight))),
  };
}
