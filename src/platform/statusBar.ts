import { isAndroid, isNative } from './native';

/** Relative luminance of a "#rrggbb" colour (0 black … 1 white), or null for other texts. */
function luminance(color: string): number | null {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color.trim());
  if (!m) return null;
  const [r, g, b] = m.slice(1).map((hex) => {
    const c = parseInt(hex, 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** True when white status-bar icons read better than black ones on this colour. */
export function wantsLightIcons(color: string): boolean {
  const l = luminance(color);
  // The contrast with white and with black are equal at this luminance.
  return l !== null && l < 0.179;
}

/**
 * Colours the system status bar. On the web it is the browser's theme colour. The page draws under
 * the status bar of phones (edge to edge, and installed web apps on notched screens), so the strip
 * under it is painted with the colour too (src/platform/pwa.css reads --status-bar-color); the
 * native bar gets icons that read on it, and the colour itself where Android still takes one.
 */
export async function setStatusBarColor(color: string): Promise<void> {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  if (meta.content !== color) meta.content = color;
  document.documentElement.style.setProperty('--status-bar-color', color);
  if (!isNative()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  // Style.Dark means light icons, for dark backgrounds. The bar's look is all this changes: a
  // shell without the plugin keeps its own bar, and nothing else depends on it.
  await StatusBar.setStyle({ style: wantsLightIcons(color) ? Style.Dark : Style.Light }).catch(
    () => {},
  );
  // Android 15 and later draw every app edge to edge and ignore this; older versions paint the bar.
  if (isAndroid()) await StatusBar.setBackgroundColor({ color }).catch(() => {});
}
