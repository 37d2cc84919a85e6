/**
 * Headers every served page carries (the preview server, and firebase.json's hosting, which a
 * build test keeps equal to these): no other site may frame the app, no file is sniffed into
 * another type, and other sites learn only the origin a link came from.
 */
export const securityHeaders: Record<string, string> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};
