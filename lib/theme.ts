// The colour roles that code outside the class strings needs (the navigation
// theme, the tab bar), the same values as global.css's variables.
export const THEME = {
  light: {
    background: "hsl(0, 0%, 100%)",
    foreground: "hsl(240, 10%, 3.9%)",
    card: "hsl(210, 20%, 97%)",
    primary: "hsl(210, 100%, 53%)",
    border: "hsl(240, 5.9%, 90%)",
    destructive: "hsl(0, 84.2%, 60.2%)",
    textSecondary: "hsl(240, 3.8%, 46.1%)",
  },
  dark: {
    background: "hsl(240, 10%, 3.9%)",
    foreground: "hsl(0, 0%, 98%)",
    card: "hsl(240, 6%, 10%)",
    primary: "hsl(210, 100%, 55%)",
    border: "hsl(240, 3.7%, 15.9%)",
    destructive: "hsl(0, 62.8%, 50.6%)",
    textSecondary: "hsl(240, 5%, 64.9%)",
  },
} as const;

/** A colour of the form "hsl(h, s%, l%)" at the given opacity. */
export function withOpacity(hsl: string, alpha: number): string {
  return hsl.replace(/^hsl\((.*)\)$/, `hsla($1, ${alpha})`);
}
