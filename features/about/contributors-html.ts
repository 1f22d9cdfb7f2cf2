// The contributors page that ships with the app. The server's list is handed to
// it as data, never as markup: it is embedded as JSON (with "<" escaped, so that
// no text of it can end the script) and drawn with text nodes only.
//
// The list it reads: { groups: [{ name, members: [{ name, role? }] }] }; anything
// else draws nothing.
export type ContributorScheme = "light" | "dark";

/**
 * The values are written into the style sheet as they are, so they must be valid CSS colours. The
 * transparent background lets the app's own page colour show around the cards.
 */
const PALETTE: Record<
  ContributorScheme,
  { background: string; card: string; text: string; secondary: string }
> = {
  light: { background: "transparent", card: "#FFFFFF", text: "#1A1A1A", secondary: "#6B6B6B" },
  dark: { background: "transparent", card: "#1E1E1E", text: "#F2F2F2", secondary: "#A8A8A8" },
};

const asJson = (value: unknown) => (JSON.stringify(value ?? null) ?? "null").replace(/</g, "\\u003c");

/**
 * Runs inside the page, not in the app, so it can use nothing from this module; the list reaches
 * it through the window global. Groups and members that are not objects are skipped, a missing
 * name is drawn as empty text, and a member without a role gets no role line.
 */
const RENDER = `
(function () {
  var data = window.__CONTRIBUTORS__;
  var root = document.getElementById("root");
  var groups = data && Array.isArray(data.groups) ? data.groups : [];
  groups.forEach(function (group) {
    if (!group || typeof group !== "object") return;
    var section = document.createElement("section");
    var title = document.createElement("h2");
    title.textContent = String(group.name == null ? "" : group.name);
    section.appendChild(title);
    var list = document.createElement("ul");
    (Array.isArray(group.members) ? group.members : []).forEach(function (member) {
      if (!member || typeof member !== "object") return;
      var item = document.createElement("li");
      var name = document.createElement("span");
      name.className = "name";
      name.textContent = String(member.name == null ? "" : member.name);
      item.appendChild(name);
      if (member.role) {
        var role = document.createElement("span");
        role.className = "role";
        role.textContent = String(member.role);
        item.appendChild(role);
      }
      list.appendChild(item);
    });
    section.appendChild(list);
    root.appendChild(section);
  });
})();
`;

/**
 * The order in the body matters: the root element stands before the scripts, and the list is
 * assigned before the script that draws it. The content policy allows inline script and style
 * only, so a picture, font or script from elsewhere would not load.
 */
export function contributorsHtml(data: unknown, scheme: ContributorScheme): string {
  const colors = PALETTE[scheme];
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'">
<style>
html, body { margin: 0; background: ${colors.background}; color: ${colors.text};
  font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; }
#root { padding: 12px 16px 24px; }
section { background: ${colors.card}; border-radius: 12px; padding: 12px 16px; margin-bottom: 12px; }
h2 { font-size: 17px; margin: 0 0 8px; }
ul { list-style: none; margin: 0; padding: 0; display: flex; flex-wrap: wrap; gap: 8px 16px; }
li { display: flex; flex-direction: column; min-width: 88px; }
.name { font-size: 15px; }
.role { font-size: 12px; color: ${colors.secondary}; }
</style></head>
<body><div id="root"></div>
<script>window.__CONTRIBUTORS__ = ${asJson(data)};</script>
<script>${RENDER}</script>
</body></html>`;
}
