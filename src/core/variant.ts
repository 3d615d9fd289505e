/** The brand this build serves; fixed at build time. */
export const VARIANT = 'dunmere' as const;
export type VariantKey = typeof VARIANT;
