import { type ClassValue, clsx } from "clsx";
import { twMerge } from "tailwind-merge";

/** Joins style class names; later Tailwind classes win over earlier ones of the same kind. */
export function cn(...inputs: ClassValue[]): string {
  return twMerge(clsx(inputs));
}
