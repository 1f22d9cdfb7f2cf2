// For tests only: compiles the app's own class strings (tailwind.config.js over
// global.css, as the bundler would for the phone) and hands them to the style
// runtime, so that a render gives the styles a class string has on the phone.
import fs from "fs";
import path from "path";
import postcss from "postcss";
import { registerCSS, setupAllComponents } from "react-native-css-interop/test";
import tailwind from "tailwindcss";

let css: Promise<string> | undefined;

function compile(): Promise<string> {
  process.env.NATIVEWIND_OS = "android";
  const root = path.join(__dirname, "..");
  const config = require(path.join(root, "tailwind.config.js"));
  const input = fs.readFileSync(path.join(root, "global.css"), "utf8");
  return postcss([
    tailwind({ ...config, content: config.content.map((glob: string) => path.join(root, glob)) }),
  ])
    .process(input, { from: undefined })
    .then((result) => result.css);
}

/** Call in a `beforeEach`: the runtime forgets registered styles between tests. */
export async function registerAppStyles(): Promise<void> {
  css ??= compile();
  registerCSS(await css, { ignorePropertyWarningRegex: ["^--tw-"], grouping: ["^group(/.*)?"] });
  setupAllComponents();
}
