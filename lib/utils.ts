import { type ClassValue, clsx } from "clsx";
import { twMerge } from "tailwind-merge";

/**
 * Joins class strings so that a later class wins over an earlier one that sets
 * the same property: a screen's `className` overrides the kit's own look.
 */
export function cn(...inputs: ClassValue[]): string {
  return twMerge(clsx(inputs));
}
