/** @type {import('tailwindcss').Config} */
const role = (name) => `hsl(var(--${name}))`;

module.exports = {
  // The stored colour scheme is applied by hand, so dark styles follow the "dark" class.
  darkMode: "class",
  content: [
    "./screens/**/*.{ts,tsx}",
    "./components/**/*.{ts,tsx}",
    "./features/**/*.{ts,tsx}",
    "./course/**/*.{ts,tsx}",
    "./lib/**/*.{ts,tsx}",
  ],
  presets: [require("nativewind/preset")],
  theme: {
    extend: {
      colors: {
        background: role("background"),
        foreground: role("foreground"),
        card: { DEFAULT: role("card"), foreground: role("card-foreground") },
        primary: { DEFAULT: role("primary"), foreground: role("primary-foreground") },
        secondary: { DEFAULT: role("secondary"), foreground: role("secondary-foreground") },
        destructive: { DEFAULT: role("destructive"), foreground: role("destructive-foreground") },
        accent: { DEFAULT: role("accent"), foreground: role("accent-foreground") },
        border: role("border"),
        input: role("input"),
        // The app's two text colours: body text, and labels, descriptions, placeholders and hints.
        text: { primary: role("text-primary"), secondary: role("text-secondary") },
      },
    },
  },
  plugins: [],
};
