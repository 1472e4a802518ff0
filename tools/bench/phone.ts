/** A phone line: every request is held this long. */
export const PHONE_LINE_MS = 40;
export const PHONE = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;
